/*
 * Runs `_ViewModel.addSection` against a mocked `createSection` and checks what one send leaves
 * behind. `add` prepares the reply, the two message areas, a store holding the event and an open
 * form, then sends. The cases read the returned store, form and `stopLoading` spy, and look up
 * messages by scaffold key. Success must fill the store and close the form; the failures must do
 * neither.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { catalogueIcon, makeEvent, makeSection } from '../../models/test_fixtures';
import { createSection } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { scaffoldKeyEventMain } from '../event_main/event_main';
import { formOnStack, jsonReply, messageOn, mountMessageAreas } from '../testing/formDoubles';
import { _ViewModel } from './add_section';
import { scaffoldKeyAddSection } from './widget';

// Vitest hoists these mocks above the imports, so the view model gets the doubles when it is
// loaded.
vi.mock('../../resources/api', () => ({ createSection: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn(async () => undefined) }));
vi.mock('../event_main/event_main', () => ({ scaffoldKeyEventMain: 'scaffoldKeyEventMain' }));

afterEach(() => {
  cleanup();
  // Clears recorded calls, which keeps `mock.calls[0]` the call of the current case.
  vi.clearAllMocks();
});

const event = makeEvent('e1');

async function add(status: number, body: unknown, notify = false) {
  vi.mocked(createSection).mockResolvedValue(jsonReply(status, body));
  mountMessageAreas(scaffoldKeyAddSection, scaffoldKeyEventMain);
  const store = makeTestStore([EventsSetAction(new Map([['e1', event]]))]);
  const form = formOnStack();
  const stopLoading = vi.fn();
  // `act` waits for the send and flushes React's updates, so the message areas are up to date when
  // they are read.
  await act(() =>
    _ViewModel
      .from(store, { event, entryId: form.entryId })
      .addSection('Jobs', catalogueIcon('work'), 'todo', event, stopLoading, notify),
  );
  return { store, form, stopLoading };
}

describe('adding a section', () => {
  it('stores the backend copy and names the section as entered', async () => {
    const backendCopy = makeSection('s9', 'e1', 'todo');
    const { store, form, stopLoading } = await add(201, backendCopy.toJson(), true);
    const [sent, notify] = vi.mocked(createSection).mock.calls[0];
    expect([sent.name, sent.type, sent.eventId, notify]).toEqual(['Jobs', 'todo', 'e1', true]);
    // The reply carries the name 'Tasks' while 'Jobs' was entered: the store takes the former, the
    // message the latter.
    expect(store.getState().sections.get('e1')?.get('s9')?.name).toBe('Tasks');
    expect(messageOn(scaffoldKeyEventMain)).toBe('Section Jobs added');
    expect(form.isOpen()).toBe(false);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success reply that is not a section', 201, { uid: 's9' }, 'No internet connection'],
    ['a refusal', 403, { error: 'x' }, 'Operation not permitted'],
    ['a code of no meaning here', 404, { error: 'x' }, null],
  ])('stores nothing and stays open on %s', async (_case, status, body, text) => {
    const { store, form, stopLoading } = await add(status, body);
    // The fallback to 0 covers an event that has no map of sections at all.
    expect(store.getState().sections.get('e1')?.size ?? 0).toBe(0);
    expect(messageOn(scaffoldKeyAddSection)).toBe(text);
    expect(form.isOpen()).toBe(true);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});
