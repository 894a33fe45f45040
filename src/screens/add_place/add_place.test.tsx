/*
 * Runs the add-place view model against a test store, with the backend call and the route closing
 * mocked, and checks where each outcome ends up. Two message areas are rendered before each test,
 * one for the list and one for the form, so a test can tell which screen got the message. `add`
 * performs one complete send and returns the `stopLoading` mock for counting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOwnRoute } from '../../helpers/navigator';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { createPlace } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { scaffoldKeyPlaceList } from '../place_list/place_list';
import { _ViewModel } from './add_place';
import { scaffoldKeyAddPlace } from './widget';

vi.mock('../../resources/api', () => ({ createPlace: vi.fn() }));
// The module's other exports stay real; only the closing is replaced, so that it can be asserted.
vi.mock('../../routing/destinations', async (actual) => ({ ...(await actual<object>()), closeOwnRoute: vi.fn() }));

const event = makeEvent();
const section = makeSection('s1', 'e1', 'locations');
/**
 * `text` and `json` come from the same value, so the two views of a reply agree.
 */
const reply = (status: number, json: unknown = {}) => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => JSON.stringify(json),
  json: () => json,
});
/**
 * This uid differs from the one made for the request, which lets the test see which of the two is
 * stored.
 */
const stored = { uid: 'backend-uid', name: 'Hotel', address: 'Quai 1', sectionId: 's1' };

/**
 * An absent area and an empty one both give null.
 */
const message = (key: string) => screen.queryByTestId(key)?.textContent || null;

beforeEach(() => {
  render(
    <>
      <div data-testid={scaffoldKeyPlaceList}>
        <MessageArea scaffoldKey={scaffoldKeyPlaceList} />
      </div>
      <div data-testid={scaffoldKeyAddPlace}>
        <MessageArea scaffoldKey={scaffoldKeyAddPlace} />
      </div>
    </>,
  );
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function add(store: ReturnType<typeof makeTestStore>, notify = false) {
  const stopLoading = vi.fn();
  // 'r1' stands for the form's route id and is expected again in the closing call.
  await act(() => _ViewModel.from(store, 'r1').addPlace('Hotel', 'Quai 1', event, section, stopLoading, notify));
  return stopLoading;
}

describe('add-place view model', () => {
  it('sends a new place of the section with the notify choice, keeps what the backend returns and closes', async () => {
    vi.mocked(createPlace).mockResolvedValue(reply(201, stored));
    const store = makeTestStore();
    const stopLoading = await add(store, true);
    const [sent, notify] = vi.mocked(createPlace).mock.calls[0];
    expect({ name: sent.name, address: sent.address, sectionId: sent.sectionId, notify }).toEqual({
      name: 'Hotel',
      address: 'Quai 1',
      sectionId: 's1',
      notify: true,
    });
    // The id made for the request is a UTC time down to the millisecond, a hyphen and ten letters
    // or digits.
    expect(sent.uid).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[A-Za-z0-9]{10}$/);
    // One key only, and it is the backend's: the uid that was sent does not enter the store.
    expect([...(store.getState().places.get('s1')?.keys() ?? [])]).toEqual(['backend-uid']);
    expect(closeOwnRoute).toHaveBeenCalledWith('r1');
    expect(message(scaffoldKeyPlaceList)).toBe('Place Hotel added');
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // The second case has a success status but a numeric uid, so it fails in decoding and is
  // reported with the same text as a lost connection.
  it.each([
    ['a refusal', () => reply(400), 'Request format error. Please try again later or contact the support.'],
    ['a reply that is not a place', () => reply(201, { uid: 7 }), 'No internet connection'],
    ['no reply', () => Promise.reject(new Error('offline')), 'No internet connection'],
  ])('keeps the form open on %s, with its message there and nothing stored', async (_case, answer, text) => {
    // The answer is made inside the mock, so the rejected promise exists only once the call is
    // there to handle it.
    vi.mocked(createPlace).mockImplementation(async () => answer());
    const store = makeTestStore();
    const stopLoading = await add(store);
    expect(store.getState().places.get('s1')).toBeUndefined();
    expect(closeOwnRoute).not.toHaveBeenCalled();
    expect(message(scaffoldKeyAddPlace)).toBe(text);
    expect(message(scaffoldKeyPlaceList)).toBeNull();
    // Loading ends exactly once after a failure too, which leaves the open form usable for another
    // attempt.
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});
