/*
 * Drives the participant list through the rendered page: order, search, empty state, tile text,
 * loading, editing and the confirmed removal. renderList fills in a spy for every callback, mounts
 * the widget on the current test stack and hands the props back, so a test acts on the DOM and
 * then asserts on those same spies. The stack is made anew before each test and must exist before
 * renderList is called, while the phone layout is set once for the whole run and undone at the
 * end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import type { EventUser } from '../../models/event_user';
import { makeEvent, makeEventUser } from '../../models/test_fixtures';
import { refuseThenConfirm } from '../../widgets/testing/confirmDialog';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { EventUserListWidget, type EventUserListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

/**
 * The default name carries the id, so participant('1', ...) is read back from its tile as 'Name 1'
 * and an expected order can be written by id.
 */
const participant = (id: string, email: string | null, name = `Name ${id}`) =>
  makeEventUser(id, 'e1', { email, name, role: 'viewer' });

let stack: RouteStack;
beforeEach(() => {
  stack = mountTestStack();
});

/**
 * The changes are spread last, so a callback given by a test replaces the default spy, and the
 * returned props hold the very functions the widget received.
 */
function renderList(eventUsers: readonly EventUser[], changes: Partial<EventUserListWidgetProps> = {}) {
  const props: EventUserListWidgetProps = {
    event: makeEvent(),
    eventUsers,
    deleteEventUser: vi.fn(() => Promise.resolve()),
    loadEventUsers: vi.fn(() => Promise.resolve(true)),
    goToAddEventUser: vi.fn(),
    goToUpdateEventUser: vi.fn(),
    onBack: vi.fn(),
    ...changes,
  };
  renderWithOverlays(stack, <EventUserListWidget {...props} />);
  return props;
}

const names = () => [...document.querySelectorAll('.event-user-tile__name')].map((tile) => tile.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search by user email'), { target: { value: text } });

describe('participants list', () => {
  it('orders by address in code units, every upper-case letter first', () => {
    renderList([
      participant('1', 'bob@x.io'),
      participant('2', 'Zoe@x.io'),
      participant('3', 'amy@x.io'),
      participant('4', null),
    ]);
    // 'Z' is 0x5A and 'a' is 0x61, so Zoe comes before amy and bob; the participant without an
    // address comes ahead of them all.
    expect(names()).toEqual(['Name 4', 'Name 2', 'Name 3', 'Name 1']);
  });

  it('finds addresses whatever the letter case, says when nobody matches, and shows all once cleared', () => {
    renderList([participant('1', 'bob@x.io'), participant('2', 'Zoe@x.io')]);
    search('ZOE');
    expect(names()).toEqual(['Name 2']);
    search('nobody');
    expect(screen.getByText("Can't see any users?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The cleared list is back in sorted order, Zoe before bob, not in the order given to
    // renderList.
    expect(names()).toEqual(['Name 2', 'Name 1']);
  });

  it('without participants invites a tap anywhere on its message to open the invitation form', () => {
    const props = renderList([]);
    expect(screen.getByText('Add users and they will show up here.')).toBeTruthy();
    // The title is no button, so this click proves that the message itself reacts. The button's
    // click must count once: if it also counted as a tap on the message around it, the total would
    // be three.
    fireEvent.click(screen.getByText('No users'));
    fireEvent.click(screen.getByRole('button', { name: 'Invite user' }));
    expect(props.goToAddEventUser).toHaveBeenCalledTimes(2);
  });

  it('draws names and addresses typed by others as text, with the role capitalised', () => {
    renderList([makeEventUser('1', 'e1', { name: '<img src=x onerror=alert(1)>', email: 'a@x.io', role: 'custom' })]);
    const tile = document.querySelector('.event-user-tile') as HTMLElement;
    expect(tile.querySelector('img')).toBeNull();
    expect(within(tile).getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(within(tile).getByText('Permissions: Custom')).toBeTruthy();
  });

  it('loads at opening and waits for the load on a pull to refresh', async () => {
    // Assigned inside the promise executor below, which the type checker can't follow, hence the
    // definite assignment mark.
    let finishLoad!: (loaded: boolean) => void;
    const props = renderList([]);
    expect(props.loadEventUsers).toHaveBeenCalledTimes(1);
    // Swapped in after the opening load, which has already used the default spy; only the refresh
    // gets a promise that stays pending until finishLoad runs.
    vi.mocked(props.loadEventUsers).mockImplementation(() => new Promise((resolve) => (finishLoad = resolve)));
    const detail = { complete: vi.fn() };
    document.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail }));
    expect(props.loadEventUsers).toHaveBeenCalledTimes(2);
    // Lets pending microtasks run, so a refresher completed without waiting for the load would be
    // caught by the next assertion.
    await act(() => Promise.resolve());
    expect(detail.complete).not.toHaveBeenCalled();
    await act(async () => finishLoad(true));
    expect(detail.complete).toHaveBeenCalledTimes(1);
  });

  it('opens the change form from the pencil', () => {
    const bob = participant('1', 'bob@x.io');
    const props = renderList([bob]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit user' }));
    expect(props.goToUpdateEventUser).toHaveBeenCalledWith(bob);
  });

  it('asks before removing: "No" keeps the participant, "Yes" closes the dialog and then removes', async () => {
    const bob = participant('1', 'bob@x.io');
    // Starts as null so that the final false proves two things: the removal ran, and no overlay
    // was on top of the stack at that moment. Looking only after the test's clicks could not tell
    // which came first.
    let dialogOpenAtRemoval: boolean | null = null;
    const props = renderList([bob], {
      deleteEventUser: vi.fn(() => {
        dialogOpenAtRemoval = stack.top()?.kind === 'overlay';
        return Promise.resolve();
      }),
    });
    await refuseThenConfirm(
      () => fireEvent.click(screen.getByRole('button', { name: 'Remove user' })),
      'bob@x.io',
      'Are you sure you want to remove this user?',
      vi.mocked(props.deleteEventUser),
    );
    expect(props.deleteEventUser).toHaveBeenCalledWith(bob);
    expect(dialogOpenAtRemoval).toBe(false);
  });
});
