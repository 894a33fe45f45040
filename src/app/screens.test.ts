import { describe, expect, it } from 'vitest';
import { isScreenRegistered, type ScreenName } from '../helpers/navigation';
import { registerScreens } from './screens';

describe('screen registration', () => {
  it('registers the account screens, the event list and the task screens', () => {
    registerScreens();
    const names: ScreenName[] = ['SignIn', 'EventList', 'SignInEmail', 'SignInCode', 'SignUp', 'ForgotPassword',
      'TodoItemsList', 'AddTodoItem', 'UpdateTodoItem'];
    expect(names.filter((name) => !isScreenRegistered(name))).toEqual([]);
  });
});
