// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { lazy } from 'react';
import { registerScreen } from '../helpers/navigation';
import { AddPlace } from '../screens/add_place/add_place';
import { EventList } from '../screens/event_list/event_list';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { PlaceList } from '../screens/place_list/place_list';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { UpdatePlace } from '../screens/update_place/update_place';

const MapScreen = lazy(() => import('../screens/map/map').then((module) => ({ default: module.Map })));

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('PlaceList', PlaceList);
  registerScreen('AddPlace', AddPlace);
  registerScreen('UpdatePlace', UpdatePlace);
  registerScreen('Map', MapScreen);
}
