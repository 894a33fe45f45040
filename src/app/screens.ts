// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { lazy } from 'react';
import { registerScreen } from '../helpers/navigation';
import { AddContact } from '../screens/add_contact/add_contact';
import { Chat } from '../screens/chat/chat';
import { ContactList } from '../screens/contact_list/contact_list';
import { EventList } from '../screens/event_list/event_list';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { UpdateContact } from '../screens/update_contact/update_contact';

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('ContactList', ContactList);
  registerScreen('AddContact', AddContact);
  registerScreen('UpdateContact', UpdateContact);
  registerScreen('Chat', Chat);
  registerScreen('DisplayImage', lazy(() => import('../screens/display_image/display_image')));
}
