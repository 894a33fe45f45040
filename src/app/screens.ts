// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { lazy } from 'react';
import { registerScreen } from '../helpers/navigation';
import { AddEventUser } from '../screens/add_event_user/add_event_user';
import { AddListItem } from '../screens/add_list_item/add_list_item';
import { AddTiming } from '../screens/add_timing/add_timing';
import { AddTodoItem } from '../screens/add_todo_item/add_todo_item';
import { AddPlace } from '../screens/add_place/add_place';
import { EventList } from '../screens/event_list/event_list';
import { EventUserList } from '../screens/event_user_list/event_user_list';
import { AddEvent } from '../screens/add_event/add_event';
import { AddSection } from '../screens/add_section/add_section';
import { EventMain } from '../screens/event_main/event_main';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { ListItemsList } from '../screens/list_items_list/list_items_list';
import { PlaceList } from '../screens/place_list/place_list';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { UpdateEventUser } from '../screens/update_event_user/update_event_user';
import { Timeline } from '../screens/timeline/timeline';
import { UpdateListItem } from '../screens/update_list_item/update_list_item';
import { UpdateTiming } from '../screens/update_timing/update_timing';
import { UpdateEvent } from '../screens/update_event/update_event';
import { UpdateSection } from '../screens/update_section/update_section';
import { TodoItemsList } from '../screens/todo_items_list/todo_items_list';
import { UpdateTodoItem } from '../screens/update_todo_item/update_todo_item';
import { UpdatePlace } from '../screens/update_place/update_place';

const MapScreen = lazy(() => import('../screens/map/map').then((module) => ({ default: module.Map })));

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('EventUserList', EventUserList);
  registerScreen('AddEventUser', AddEventUser);
  registerScreen('UpdateEventUser', UpdateEventUser);
  registerScreen('ListItemsList', ListItemsList);
  registerScreen('AddListItem', AddListItem);
  registerScreen('UpdateListItem', UpdateListItem);
  registerScreen('Timeline', Timeline);
  registerScreen('AddTiming', AddTiming);
  registerScreen('UpdateTiming', UpdateTiming);
  registerScreen('AddEvent', AddEvent);
  registerScreen('UpdateEvent', UpdateEvent);
  registerScreen('EventMain', EventMain);
  registerScreen('AddSection', AddSection);
  registerScreen('UpdateSection', UpdateSection);
  registerScreen('TodoItemsList', TodoItemsList);
  registerScreen('AddTodoItem', AddTodoItem);
  registerScreen('UpdateTodoItem', UpdateTodoItem);
  registerScreen('PlaceList', PlaceList);
  registerScreen('AddPlace', AddPlace);
  registerScreen('UpdatePlace', UpdatePlace);
  registerScreen('Map', MapScreen);
}
