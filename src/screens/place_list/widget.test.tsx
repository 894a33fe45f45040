/*
 * Tests the places list as the user sees it, with mock actions and no store. `renderList` mounts
 * the widget with workable defaults and returns the props, so a test can click and then check
 * which action was called. The tests cover order, search, the rights of different users, the empty
 * state and the taps on a card. A test that renders more than once calls `cleanup` in between.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Place } from '../../models/place';
import { makeEvent, makeEventUser, makeSection } from '../../models/test_fixtures';
import { PlaceListWidget, type PlaceListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
// The layout is put in place once for all tests and undone after the last, since the tests do not
// change it.
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

const event = makeEvent();
const section = makeSection('s1', 'e1', 'locations');
const manager = makeEventUser('12', 'e1', { role: 'manager' });
const viewer = makeEventUser('12', 'e1', { role: 'viewer' });
const place = (uid: string, name: string, address = 'Somewhere') => new Place({ uid, name, address, sectionId: 's1' });
/**
 * A `Map` keeps insertion order, so the places reach the widget in the order given and any sorting
 * seen is the widget's own.
 */
const byUid = (...places: Place[]) => new Map(places.map((p) => [p.uid, p]));

/**
 * By default a manager sees an empty list. `changes` is spread last, so a test overrides just what
 * it is about.
 */
function renderList(changes: Partial<PlaceListWidgetProps> = {}) {
  const props: PlaceListWidgetProps = {
    event,
    section,
    places: new Map(),
    eventUser: manager,
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    addPlace: vi.fn(),
    close: vi.fn(),
    deletePlace: vi.fn(async () => undefined),
    openInMaps: vi.fn(async () => undefined),
    openInWaze: vi.fn(async () => undefined),
    copyAddress: vi.fn(),
    editPlace: vi.fn(),
    ...changes,
  };
  render(<PlaceListWidget {...props} />);
  return props;
}

/**
 * Read in document order, so comparing this list checks the order of the cards as well as which
 * are shown.
 */
const names = () => [...document.querySelectorAll('.place-card__name')].map((n) => n.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search by name, address...' }), { target: { value: text } });

afterEach(cleanup);

describe('places list', () => {
  it('loads once at opening and lists by name in UTF-16 code units', () => {
    // The input order is b, B, a. By code unit B is 66, a is 97 and b is 98, which gives B, a, b;
    // an alphabetical sort that ignores case would put a first.
    const props = renderList({ places: byUid(place('1', 'b'), place('2', 'B'), place('3', 'a')) });
    expect(props.loadAtOpening).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['B', 'a', 'b']);
  });

  // "LYON" matches the hotel by its address alone, and "are" matches Arena by its name alone, so
  // both fields and both directions of case are covered. After clearing, both places return in
  // name order.
  it('searches names and addresses whatever the case, says when nothing matches, and clears', () => {
    renderList({ places: byUid(place('1', 'Hotel', '12 rue de lyon'), place('2', 'Arena', 'Grand-Place 1')) });
    search('LYON');
    expect(names()).toEqual(['Hotel']);
    search('are');
    expect(names()).toEqual(['Arena']);
    search('nowhere');
    expect(screen.getByText("Can't see any locations?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(names()).toEqual(['Arena', 'Hotel']);
  });

  it('offers adding, editing and deleting to a participant who may write, and only the links to a viewer', () => {
    const places = byUid(place('1', 'Hotel'));
    const writer = renderList({ places });
    const card = within(screen.getByRole('group', { name: 'Hotel' }));
    fireEvent.click(card.getByRole('button', { name: 'Edit' }));
    expect(writer.editPlace).toHaveBeenCalledWith(places.get('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Add location' }));
    expect(writer.addPlace).toHaveBeenCalledTimes(1);
    // Without this the first list would stay on screen, and looking up the card named Hotel would
    // find two.
    cleanup();

    renderList({ places, eventUser: viewer });
    const actions = within(screen.getByRole('group', { name: 'Hotel' }))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // The exact list proves that edit and delete are absent for a viewer, and not merely that the
    // links are there.
    expect(actions).toEqual(['Open in maps', 'Open in Waze', 'Copy address']);
    expect(screen.queryByRole('button', { name: 'Add location' })).toBeNull();
  });

  it('shows the empty state to everyone, and its icon opens the form only for a writer', () => {
    const reader = renderList({ eventUser: viewer });
    expect(screen.getByText('No locations')).toBeTruthy();
    expect(screen.getByText('Create a location and it will show up here.')).toBeTruthy();
    // `getByRole` fails on more than one match, so this also shows that a reader has a single
    // button of this name, the icon of the empty state.
    fireEvent.click(screen.getByRole('button', { name: 'Add location' }));
    expect(reader.addPlace).not.toHaveBeenCalled();
    cleanup();
    // A null user stands for somebody who is not a participant; the icon is drawn for them too and
    // does nothing.
    const outsider = renderList({ eventUser: null });
    fireEvent.click(screen.getByRole('button', { name: 'Add location' }));
    expect(outsider.addPlace).not.toHaveBeenCalled();
    cleanup();
    const writer = renderList();
    // A writer has several buttons with this name in the empty state, so the first one is picked
    // explicitly.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add location' })[0]);
    expect(writer.addPlace).toHaveBeenCalledTimes(1);
  });

  // Four clicks must give two maps calls, one from the card's text and one from the maps icon. If
  // icon clicks also reached the card, there would be five.
  it('opens maps from the card and its maps icon, Waze and copy from theirs, each once', () => {
    const props = renderList({ places: byUid(place('1', 'Hotel', 'Quai 1')) });
    const card = screen.getByRole('group', { name: 'Hotel' });
    fireEvent.click(within(card).getByText('Hotel'));
    fireEvent.click(within(card).getByRole('button', { name: 'Open in maps' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Open in Waze' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Copy address' }));
    expect(vi.mocked(props.openInMaps).mock.calls).toEqual([['Quai 1'], ['Quai 1']]);
    expect(vi.mocked(props.openInWaze).mock.calls).toEqual([['Quai 1']]);
    expect(vi.mocked(props.copyAddress).mock.calls).toEqual([['Quai 1']]);
  });

  it('draws nothing once its event or section is gone', () => {
    // A place is passed on purpose: the missing list is then due to the missing section and not to
    // having nothing to show.
    renderList({ section: null, places: byUid(place('1', 'Hotel')) });
    expect(document.querySelector('.place-list')).toBeNull();
  });
});
