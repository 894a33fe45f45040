import { describe, expect, it } from 'vitest';
import { isScreenRegistered, type ScreenName } from '../helpers/navigation';
import { registerScreens } from './screens';

describe('screen registration', () => {
  it('registers the account screens and the event list', () => {
    registerScreens();
    const names: ScreenName[] = ['SignIn', 'EventList', 'SignInEmail', 'SignInCode', 'SignUp', 'ForgotPassword'];
    expect(names.filter((name) => !isScreenRegistered(name))).toEqual([]);
  });
});
