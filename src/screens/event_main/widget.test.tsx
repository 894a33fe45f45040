/*
 * Renders the event screen from plain props, without a store, and checks which tiles and controls
 * it shows and which callbacks its clicks reach. `props` supplies one event with four sections and
 * spies for the callbacks; a test varies the participants or overrides single props. Deleting goes
 * through a dialog, so that test also mounts a stack and draws the overlays with it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueIcon, makeEvent, makeEventUser } from '../../models/test_fixtures';
import { Section } from '../../models/section';
import type { EventUser } from '../../models/event_user';
import { testUser } from '../../store/testing/testStore';
import { refuseThenConfirm } from '../../widgets/testing/confirmDialog';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { EventMainWidget, type EventMainWidgetProps } from './widget';

// `tileNames` queries the whole document, so tiles left mounted by one test would be counted in
// the next.
afterEach(cleanup);

const event = makeEvent('e1');
const named = (uid: string, name: string) =>
  new Section({ uid, name, iconData: catalogueIcon('list'), type: 'list', eventId: 'e1' });
/**
 * Inserted out of order, so an unsorted grid would fail. By first code unit the names rank A 65, Z
 * 90, a 97, b 98, which gives Apple, Zoo, apple, bar; a case-insensitive sort would put Zoo last.
 */
const sections = new Map([
  ['a', named('a', 'bar')],
  ['b', named('b', 'Zoo')],
  ['c', named('c', 'Apple')],
  ['d', named('d', 'apple')],
]);

/**
 * Participants are keyed by id under 'e1', so two with the same id would collapse into one.
 * `changes` is spread last and wins over the defaults.
 */
function props(eventUsers: EventUser[], changes: Partial<EventMainWidgetProps> = {}): EventMainWidgetProps {
  return {
    eventUid: 'e1',
    event,
    user: testUser,
    sections: new Map([['e1', sections]]),
    deleteSection: vi.fn(),
    events: new Map([['e1', event]]),
    eventUsers: new Map([['e1', new Map(eventUsers.map((user) => [user.id, user]))]]),
    loadAtOpening: vi.fn(),
    refresh: vi.fn(),
    openSection: vi.fn(),
    addSection: vi.fn(),
    updateSection: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

const tileNames = () => [...document.querySelectorAll('.section-tile__name')].map((tile) => tile.textContent);
const manager = makeEventUser('p1', 'e1', { role: 'manager', details: new Map() });

describe('the section grid', () => {
  it('lists names in code-unit order, capitals first', () => {
    render(<EventMainWidget {...props([manager])} />);
    expect(tileNames()).toEqual(['Apple', 'Zoo', 'apple', 'bar']);
  });

  // The administrator has the role 'custom', so the flag has to give the right to manage. The last
  // row denies reading 'b' only: 4 sections minus Zoo leaves 3, as sections without an entry in
  // the details stay readable.
  it.each([
    ['a manager', manager, 4, true],
    ['an administrator', makeEventUser('p1', 'e1', { role: 'custom', isAdmin: true }), 4, true],
    ['a viewer', makeEventUser('p1', 'e1', { role: 'viewer', details: new Map() }), 4, false],
    [
      'a custom participant without the read right on one section',
      makeEventUser('p1', 'e1', { role: 'custom', details: new Map([['b', new Map([['read', false]])]]) }),
      3,
      false,
    ],
  ])(
    'shows %s the readable tiles, and the add button and edit toggle only to who may manage',
    (_who, user, tiles, manages) => {
      render(<EventMainWidget {...props([user])} />);
      expect(tileNames()).toHaveLength(tiles);
      expect(screen.queryByRole('button', { name: 'Add section' }) !== null).toBe(manages);
      expect(screen.queryByRole('button', { name: 'Edit sections' }) !== null).toBe(manages);
    },
  );

  // The ids p1 and p2 keep both participants in the map. Both are managers, yet neither is picked,
  // so no section counts as readable.
  it('is empty when the account has two participants in the event, or none', () => {
    render(<EventMainWidget {...props([manager, makeEventUser('p2', 'e1', { role: 'manager' })])} />);
    expect(tileNames()).toEqual([]);
    cleanup();
    render(<EventMainWidget {...props([])} />);
    expect(tileNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add section' })).toBeNull();
  });

  it('shows the badges in edit mode; a tile still opens its section there', () => {
    const p = props([manager]);
    render(<EventMainWidget {...p} />);
    expect(screen.queryByRole('button', { name: 'Edit Zoo' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Edit sections' }));
    // Calling `updateSection` does not leave edit mode, so the tile click that follows is still
    // made in it.
    fireEvent.click(screen.getByRole('button', { name: 'Edit Zoo' }));
    expect(p.updateSection).toHaveBeenCalledWith(event, sections.get('b'));
    fireEvent.click(screen.getByText('Zoo'));
    expect(p.openSection).toHaveBeenCalledWith(event, sections.get('b'));
    fireEvent.click(screen.getByRole('button', { name: 'Leave edit mode' }));
    expect(screen.queryByRole('button', { name: 'Delete Zoo' })).toBeNull();
  });

  it('draws names as text', () => {
    // Parsed as HTML, this name would leave an empty text and an img element; the two checks rule
    // that out.
    const html = named('h', '<img src=x onerror=alert(1)>');
    render(<EventMainWidget {...props([manager], { sections: new Map([['e1', new Map([['h', html]])]]) })} />);
    expect(tileNames()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelector('.section-tile img')).toBeNull();
  });
});

describe('deleting a section', () => {
  it('asks first: "No" keeps the section, "Yes" closes the dialog and then deletes', async () => {
    const stack = mountTestStack();
    // Starts as null so that a delete that never ran cannot pass for one that ran with the dialog
    // closed.
    let dialogOpenAtDelete: boolean | null = null;
    const p = props([manager], {
      deleteSection: vi.fn(() => {
        dialogOpenAtDelete = stack.top()?.kind === 'overlay';
        return Promise.resolve();
      }),
    });
    renderWithOverlays(stack, <EventMainWidget {...p} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit sections' }));
    await refuseThenConfirm(
      () => fireEvent.click(screen.getByRole('button', { name: 'Delete Zoo' })),
      'Section: Zoo',
      'Are you sure you want to delete section?',
      vi.mocked(p.deleteSection),
    );
    // The section comes first here, while `updateSection` and `openSection` take the event first.
    expect(p.deleteSection).toHaveBeenCalledWith(sections.get('b'), event);
    expect(dialogOpenAtDelete).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
