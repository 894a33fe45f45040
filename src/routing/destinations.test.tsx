/*
 * Checks the route that each listed destination hands to the navigator, without mounting a stack.
 * A fake navigator records pushes and replacements in `calls`, and the table compares the recorded
 * entry with the expected method, transition, route name, argument and props. The remaining cases
 * cover an unregistered screen, a missing navigator and `pop`. Registered screens stay registered
 * from one test to the next, while the recorded calls and the current navigator are reset before
 * each test.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makePdfItem, makeSection, makeTodoItem } from '../models/test_fixtures';
import * as navigation from '../helpers/navigator';
import type { AppNavigator, RouteEntry } from './stack';
import { navigatorKey } from './stack';

const calls: { method: 'push' | 'replaceAll'; entry: RouteEntry }[] = [];
/**
 * Only the three methods used here exist, hence the double cast; a destination calling another
 * one, such as `remove`, would fail with a TypeError.
 */
const fakeNavigator = {
  push: (entry: RouteEntry) => void calls.push({ method: 'push', entry }),
  replaceAll: (entry: RouteEntry) => void calls.push({ method: 'replaceAll', entry }),
  pop: vi.fn(),
} as unknown as AppNavigator;

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'todo');
const todoItem = makeTodoItem('t1', 's1');

function Stub() {
  return null;
}

/** The screen a route draws and the props it gets, through the Suspense boundary of lazy screens. */
function drawn(entry: RouteEntry): { screen: unknown; props: Record<string, unknown> } {
  // Calling `render` only builds the elements, so no screen runs. The casts rely on the Suspense
  // boundary having the screen as its single child; another wrapper in between would be returned
  // as the screen.
  const boundary = entry.render() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
  const screen = boundary.props.children;
  return { screen: screen.type, props: screen.props };
}

beforeEach(() => {
  calls.length = 0;
  // One test sets this to null, so it has to be put back for the tests that follow.
  navigatorKey.current = fakeNavigator;
});

describe('destinations', () => {
  // The columns are the test name, the call, the screen to register, the navigator method, the
  // transition, the route name, the route argument and the screen's props. An undefined name or
  // argument asserts that the route carries none.
  const rows: [
    string,
    () => void,
    navigation.ScreenName,
    string,
    string,
    string | undefined,
    string | undefined,
    object,
  ][] = [
    [
      'removeAllAndPushSignIn',
      () => navigation.removeAllAndPushSignIn(),
      'SignIn',
      'replaceAll',
      'material',
      undefined,
      undefined,
      {},
    ],
    [
      'removeAllAndPushEventList',
      () => navigation.removeAllAndPushEventList(),
      'EventList',
      'replaceAll',
      'material',
      undefined,
      undefined,
      {},
    ],
    ['goToSignInEmail', () => navigation.goToSignInEmail(), 'SignInEmail', 'push', 'ios', undefined, undefined, {}],
    [
      'goToForgotPassword',
      () => navigation.goToForgotPassword(),
      'ForgotPassword',
      'push',
      'ios',
      undefined,
      undefined,
      {},
    ],
    [
      'goToEventMain',
      () => navigation.goToEventMain('e1'),
      'EventMain',
      'push',
      'ios',
      'section',
      'e1',
      { eventUid: 'e1' },
    ],
    [
      'goToAddSection',
      () => navigation.goToAddSection(event),
      'AddSection',
      'push',
      'ios',
      'addSection',
      undefined,
      { event },
    ],
    [
      'goToUpdateSection',
      () => navigation.goToUpdateSection(event, section),
      'UpdateSection',
      'push',
      'ios',
      undefined,
      undefined,
      { event, section },
    ],
    [
      'goToTodoItems',
      () => navigation.goToTodoItems('e1', 's1'),
      'TodoItemsList',
      'push',
      'ios',
      'todo',
      's1',
      { eventUid: 'e1', sectionUid: 's1' },
    ],
    [
      'goToPdfList',
      () => navigation.goToPdfList('e1', 's1'),
      'PdfItemsList',
      'push',
      'ios',
      'listPdf',
      's1',
      { eventUid: 'e1', sectionUid: 's1' },
    ],
    [
      'goToPlaceList',
      () => navigation.goToPlaceList('e1', 's1'),
      'PlaceList',
      'push',
      'ios',
      'locations',
      's1',
      { eventUid: 'e1', sectionUid: 's1' },
    ],
    [
      'goToMap',
      () => navigation.goToMap(event, section),
      'Map',
      'push',
      'ios',
      undefined,
      undefined,
      { event, section },
    ],
    [
      'goToUpdateTodoItem',
      () => navigation.goToUpdateTodoItem(todoItem, event, section),
      'UpdateTodoItem',
      'push',
      'ios',
      undefined,
      undefined,
      { todoItem, event, section },
    ],
    [
      'goToSinglePdfProgress',
      () => navigation.goToSinglePdfProgress(event, section, makePdfItem()),
      'SinglePdfProgress',
      'push',
      'none',
      undefined,
      undefined,
      { event, section, pdfItem: makePdfItem() },
    ],
  ];

  it.each(rows)(
    '%s opens its registered screen on the right route',
    (_name, go, screen, method, transition, name, argument, props) => {
      // `screen` is a union of names here, so no one props type fits and the stub is cast to
      // `never`.
      navigation.registerScreen(screen, Stub as never);
      go();
      // Checked before destructuring, so a destination that opened nothing or opened twice fails
      // here with a clear count.
      expect(calls).toHaveLength(1);
      const [{ method: used, entry }] = calls;
      expect([used, entry.kind, entry.transition, entry.name, entry.argument]).toEqual([
        method,
        'page',
        transition,
        name,
        argument,
      ]);
      expect(drawn(entry).screen).toBe(Stub);
      // `toEqual` compares contents, so the two separate `makePdfItem()` results match. It also
      // ignores undefined properties, which lets the `goToUpdateTodoItem` row omit the
      // `sheetEntryId: undefined` that the destination passes.
      expect(drawn(entry).props).toEqual(props);
    },
  );

  it('opens nothing for a screen that is not registered', () => {
    // This needs 'Chat' to stay out of the table above, because a registration made there would
    // still be in force here.
    navigation.goToChat('e1', 's1');
    expect(navigation.isScreenRegistered('Chat')).toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('fails while the stack is not mounted', () => {
    // Without this registration `open` would return before asking for the navigator, and nothing
    // would throw.
    navigation.registerScreen('SignUp', Stub);
    navigatorKey.current = null;
    expect(() => navigation.goToSignUp()).toThrow();
  });

  it('pop closes the top entry', () => {
    navigation.pop();
    // `beforeEach` empties `calls` but does not reset this mock, so the count also includes any
    // `pop` made by an earlier test.
    expect(fakeNavigator.pop).toHaveBeenCalledOnce();
  });
});
