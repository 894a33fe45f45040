/*
 * Covers the event card: its texts, the fold-out actions for administrators, which taps open the
 * event, and the confirmation before a delete. The card is rendered together with a route stack,
 * because its dialog is an overlay entry on that stack, and tests can count those entries. Each
 * test gets a new stack before it renders, and renderCard returns the callbacks as spies so that a
 * test can see which of them a tap reached.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import { Event } from '../../models/event';
import { EventUser } from '../../models/event_user';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { EventListCard } from './EventListCard';

/**
 * JavaScript months count from zero, so 6 is July. The hours sit on the edges of the 12-hour
 * clock: 0:05 must read 12:05 am and 12:00 must read 12:00 pm.
 */
const event = new Event({
  uid: 'e1',
  name: 'Summer party',
  location: 'Ghent',
  startDate: new Date(2024, 6, 5, 0, 5),
  endDate: new Date(2024, 6, 6, 12, 0),
  theme: new Map(),
});

/**
 * isAdmin has to be stated each time, since it is this flag and not the role that decides what the
 * card offers.
 */
const participant = (changes: { isAdmin: boolean; role?: string }) =>
  new EventUser({ id: '1', userId: 'u1', eventId: 'e1', details: new Map(), ...changes });

let stack: RouteStack;
// A dialog left open by one test would otherwise still be counted as an overlay in the next.
beforeEach(() => {
  stack = mountTestStack();
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * deleteEvent can be passed in by a test that has to observe the moment of deletion; its default
 * resolves at once.
 */
function renderCard(eventUser: EventUser | null, deleteEvent = vi.fn(() => Promise.resolve())) {
  const onTap = vi.fn();
  const onManageUsers = vi.fn();
  const onEdit = vi.fn();
  const view = renderWithOverlays(
    stack,
    <EventListCard
      event={event}
      deleteEvent={deleteEvent}
      onTap={onTap}
      onManageUsers={onManageUsers}
      onEdit={onEdit}
      eventUser={eventUser}
    />,
  );
  return { onTap, onManageUsers, onEdit, deleteEvent, view };
}

/**
 * Reads the stack at the time of the call, so it can be used in the middle of an action.
 */
const overlays = () => stack.snapshot().filter((entry) => entry.kind === 'overlay');

describe('event card', () => {
  it('shows name, location and both dates in local time', () => {
    const { view } = renderCard(null);
    const text = view.container.textContent;
    expect(text).toContain('Summer party');
    expect(text).toContain('Ghent');
    // textContent joins neighbouring elements without spaces, which is why label, day, month and
    // time run together.
    expect(text).toContain('FROM5Jul 202412:05 am');
    expect(text).toContain('TO6Jul 202412:00 pm');
  });

  // The manager row is the telling one: even that role gets the guest's card as long as the
  // administrator flag is false.
  it.each([
    ['no participant', null],
    ['a participant not flagged administrator', participant({ isAdmin: false })],
    ['a manager not flagged administrator', participant({ isAdmin: false, role: 'manager' })],
  ])('for %s: invited icon, rounded bottom, no fold bar nor actions', (_, eventUser) => {
    const { view } = renderCard(eventUser);
    expect(screen.getByRole('button', { name: 'Invited to this event' })).toBeTruthy();
    expect(view.container.querySelector('.event-card--admin')).toBeNull();
    expect(screen.queryByText('More')).toBeNull();
    expect(screen.queryByText('Manage users')).toBeNull();
  });

  it('for an administrator folds the actions out and back with the bar', () => {
    const { onTap, view } = renderCard(participant({ isAdmin: true }));
    expect(screen.getByRole('button', { name: 'Admin of this event' })).toBeTruthy();
    expect(view.container.querySelector('.event-card--admin')).not.toBeNull();
    // While folded the actions are absent from the page, not just hidden, so a query by role finds
    // nothing.
    expect(screen.queryByRole('button', { name: /Manage users/ })).toBeNull();
    fireEvent.click(screen.getByText('More'));
    expect(screen.getByText('Less')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Manage users/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Edit/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Delete/ })).toBeTruthy();
    fireEvent.click(screen.getByText('Less'));
    expect(screen.getByText('More')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Manage users/ })).toBeNull();
    // The bar's taps are its own.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens the event on a tap of the card, but not from its tooltip icon or actions', () => {
    const { onTap, onManageUsers, onEdit } = renderCard(participant({ isAdmin: true }));
    fireEvent.click(screen.getByText('Summer party'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The icon lies on the card but shows its tooltip instead of opening the event, so its click
    // must not reach the card.
    fireEvent.click(screen.getByRole('button', { name: 'Admin of this event' }));
    expect(screen.getByRole('tooltip').textContent).toBe('Admin of this event');
    fireEvent.click(screen.getByText('More'));
    fireEvent.click(screen.getByRole('button', { name: /Manage users/ }));
    fireEvent.click(screen.getByRole('button', { name: /Edit/ }));
    // Still one after four more taps: the only call came from the tap on the event's name.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onManageUsers).toHaveBeenCalledTimes(1);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('asks before deleting: "No" deletes nothing', () => {
    const { deleteEvent } = renderCard(participant({ isAdmin: true }));
    fireEvent.click(screen.getByText('More'));
    fireEvent.click(screen.getByRole('button', { name: /Delete/ }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('h2')?.textContent).toBe('Summer party');
    expect(dialog.textContent).toContain('Are you sure you want to delete event?');
    // Closing through 'No' must remove the dialog and leave the callback untouched.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(deleteEvent).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog before the deletion starts', async () => {
    // Starts at -1, a count that cannot occur, so the check for 0 fails if the deletion never ran.
    let overlaysAtDelete = -1;
    const deleteEvent = vi.fn(() => {
      // Records the overlays at the instant the deletion starts; looking afterwards could not tell
      // which of the two came first.
      overlaysAtDelete = overlays().length;
      return Promise.resolve();
    });
    renderCard(participant({ isAdmin: true }), deleteEvent);
    fireEvent.click(screen.getByText('More'));
    fireEvent.click(screen.getByRole('button', { name: /Delete/ }));
    // The async form of act also lets pending promises finish, so a deletion that starts after the
    // dialog's answer has run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(deleteEvent).toHaveBeenCalledWith(event);
    expect(overlaysAtDelete).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
