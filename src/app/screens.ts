// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { registerScreen } from '../helpers/navigation';
import { AddTodoItem } from '../screens/add_todo_item/add_todo_item';
import { EventList } from '../screens/event_list/event_list';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { TodoItemsList } from '../screens/todo_items_list/todo_items_list';
import { UpdateTodoItem } from '../screens/update_todo_item/update_todo_item';

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('TodoItemsList', TodoItemsList);
  registerScreen('AddTodoItem', AddTodoItem);
  registerScreen('UpdateTodoItem', UpdateTodoItem);
}
