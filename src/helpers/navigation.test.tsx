/*
 * Calls destination functions against a fake navigator and checks which stack method they use and
 * what entry they hand over. The fake is put into `navigatorKey` before a test and records pushes
 * and replacements in `calls`; one test empties the key to see the call fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, RouteEntry } from './navigator';
import { navigatorKey } from './navigator';
import * as navigation from './navigation';

const calls: { method: 'push' | 'replaceAll'; entry: RouteEntry }[] = [];
const fakeNavigator = {
  push: (entry: RouteEntry) => void calls.push({ method: 'push', entry }),
  replaceAll: (entry: RouteEntry) => void calls.push({ method: 'replaceAll', entry }),
  pop: vi.fn(),
} as unknown as AppNavigator;

beforeEach(() => {
  // Emptied in place, because the fake's closures write to this same array.
  calls.length = 0;
  navigatorKey.current = fakeNavigator;
});

describe('account destinations', () => {
  it.each([
    ['removeAllAndPushSignIn', 'replaceAll', 'material', 'SignIn'],
    ['removeAllAndPushEventList', 'replaceAll', 'material', 'EventList'],
    ['goToSignInEmail', 'push', 'ios', 'SignInEmail'],
    ['goToSignInCode', 'push', 'ios', 'SignInCode'],
    ['goToSignUp', 'push', 'ios', 'SignUp'],
    ['goToForgotPassword', 'push', 'ios', 'ForgotPassword'],
  ] as const)('%s: %s on a %s page without route name, drawing %s', (destination, method, transition, screen) => {
    navigation[destination]();
    expect(calls).toHaveLength(1);
    const [{ method: used, entry }] = calls;
    expect([used, entry.kind, entry.transition, entry.name, entry.argument]).toEqual([method, 'page', transition, undefined, undefined]);
    // `render` only builds the React element and mounts nothing, so the component is recognised by
    // the name of its function.
    const element = entry.render() as { type: { name: string } };
    expect(element.type.name).toBe(screen);
  });

  it('fails while the stack is not mounted', () => {
    navigatorKey.current = null;
    expect(() => navigation.goToSignUp()).toThrow();
  });

  it('pop closes the top entry', () => {
    navigation.pop();
    expect(fakeNavigator.pop).toHaveBeenCalledOnce();
  });
});
