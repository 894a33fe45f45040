// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { registerScreen } from '../helpers/navigation';
import { AddEvent } from '../screens/add_event/add_event';
import { AddSection } from '../screens/add_section/add_section';
import { EventList } from '../screens/event_list/event_list';
import { EventMain } from '../screens/event_main/event_main';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { UpdateEvent } from '../screens/update_event/update_event';
import { UpdateSection } from '../screens/update_section/update_section';

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('AddEvent', AddEvent);
  registerScreen('UpdateEvent', UpdateEvent);
  registerScreen('EventMain', EventMain);
  registerScreen('AddSection', AddSection);
  registerScreen('UpdateSection', UpdateSection);
}
