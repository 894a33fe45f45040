import { describe, expect, it } from 'vitest';
import { isScreenRegistered, type ScreenName } from '../helpers/navigation';
import { registerScreens } from './screens';

describe('screen registration', () => {
  it('registers the account screens, the event list and the contacts and chat screens', () => {
    registerScreens();
    const names: ScreenName[] = ['SignIn', 'EventList', 'SignInEmail', 'SignInCode', 'SignUp', 'ForgotPassword', 'ContactList',
      'AddContact', 'UpdateContact', 'Chat', 'DisplayImage'];
    expect(names.filter((name) => !isScreenRegistered(name))).toEqual([]);
  });
});
