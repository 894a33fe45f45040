/*
 * Checks that editing a place shows in the store before the backend answers, and that the answer
 * decides whether it stays. Each case holds the reply back, looks at the store, lets the reply
 * through, and then checks the store, the message, the closing of the form and the end of loading.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceSetForSectionAction } from '../../actions/places';
import { closeOwnRoute } from '../../helpers/navigator';
import { makeEvent, makePlace, makeSection } from '../../models/test_fixtures';
import { patchPlace } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { _ViewModel } from './update_place';
import { scaffoldKeyUpdatePlace } from './widget';

vi.mock('../../resources/api', () => ({ patchPlace: vi.fn() }));
// Replaces `closeOwnRoute` alone and keeps the module's other exports. The function imported from
// the navigator above must be this same mock for the assertions on it to work.
vi.mock('../../routing/destinations', async (actual) => ({ ...(await actual<object>()), closeOwnRoute: vi.fn() }));

const event = makeEvent();
const section = makeSection('s1', 'e1', 'locations');
const venue = makePlace('pl1', 's1');
/**
 * An empty JSON object serves for every status, so the outcome depends on the status alone.
 */
const reply = (status: number) => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => '{}',
  json: () => ({}),
});

const messageText = () => screen.queryByRole('status')?.textContent ?? null;

// The message area must be mounted before the update, as the texts are read from the page.
beforeEach(() => {
  render(<MessageArea scaffoldKey={scaffoldKeyUpdatePlace} />);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('edit-place view model', () => {
  // Only 200 keeps the new name and closes the form. The 404 row also puts the old name back, but
  // shows no message.
  it.each([
    [200, 'Location Quay updated', 'Quay', true],
    [403, 'Operation not permitted', 'Venue', false],
    [404, null, 'Venue', false],
    ['no reply', 'No internet connection', 'Venue', false],
  ] as const)('shows the change at once; on %s shows %j, keeps %j, closes: %s', async (outcome, text, kept, closes) => {
    const store = makeTestStore([PlaceSetForSectionAction(new Map([[venue.uid, venue]]), 's1')]);
    let answer!: () => void;
    vi.mocked(patchPlace).mockReturnValue(
      new Promise((resolve, reject) => {
        // The promise runs its executor at once, so `answer` is set before the update starts.
        // Calling it later settles the request at a moment the test chooses.
        answer = () => (outcome === 'no reply' ? reject(new Error('offline')) : resolve(reply(outcome)));
      }),
    );
    const stopLoading = vi.fn();
    const updating = _ViewModel.from(store, 'r1').updatePlace({
      name: 'Quay',
      address: 'Quai 1',
      place: venue,
      section,
      event,
      stopLoading,
      notify: true,
    });
    // The request is still pending here, so the new name can only come from the change made ahead
    // of the reply.
    expect(store.getState().places.get('s1')?.get('pl1')?.name).toBe('Quay');
    await act(async () => {
      answer();
      await updating;
    });
    // The second argument of the request carries the `notify` choice.
    expect(vi.mocked(patchPlace).mock.calls[0][1]).toBe(true);
    expect(store.getState().places.get('s1')?.get('pl1')?.name).toBe(kept);
    expect(messageText()).toBe(text);
    // `r1` is the entry id given to `from`, so success closes that route once and a failure closes
    // none.
    expect(vi.mocked(closeOwnRoute).mock.calls).toEqual(closes ? [['r1']] : []);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});
