/*
 * Drives the section form's view model against a test store, with the backend call mocked and real
 * message areas mounted. One test follows a successful save through to the store, the message and
 * the closed form. The other sends three failing saves in a row from the same opened section, and
 * checks that each one puts that section back and leaves the form open.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { catalogueIcon, makeEvent, makeSection } from '../../models/test_fixtures';
import { patchSection } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { scaffoldKeyEventMain } from '../event_main/event_main';
import { formOnStack, jsonReply, messageOn, mountMessageAreas } from '../testing/formDoubles';
import { _ViewModel } from './update_section';
import { scaffoldKeyUpdateSection } from './widget';

vi.mock('../../resources/api', () => ({ patchSection: vi.fn() }));
// Stands in for the whole main-screen module with the one key these tests need, so that screen is
// not loaded.
vi.mock('../event_main/event_main', () => ({ scaffoldKeyEventMain: 'scaffoldKeyEventMain' }));

// The first test reads calls[0], which must belong to its own save and not to one recorded
// earlier.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const event = makeEvent('e1');
const opened = makeSection('s1', 'e1', 'todo');

function setUp() {
  mountMessageAreas(scaffoldKeyUpdateSection, scaffoldKeyEventMain);
  const store = makeTestStore([
    EventsSetAction(new Map([['e1', event]])),
    SectionSetForEventAction(new Map([['s1', opened]]), 'e1'),
  ]);
  const form = formOnStack();
  const viewModel = _ViewModel.from(store, { event, section: opened, entryId: form.entryId });
  // Reads the store anew at each call, so the same helper sees the state after every attempt.
  const stored = () => store.getState().sections.get('e1')?.get('s1');
  return { form, viewModel, stored };
}

describe('updating a section', () => {
  it('keeps the new name and icon on success, with the type and event unchanged', async () => {
    vi.mocked(patchSection).mockResolvedValue(jsonReply(200, {}));
    const { form, viewModel, stored } = setUp();
    await act(() => viewModel.updateSection('Jobs', catalogueIcon('work'), opened, event, vi.fn(), true));
    // The second argument is the notify flag, passed last to updateSection and handed on
    // unchanged.
    expect(vi.mocked(patchSection).mock.calls[0][1]).toBe(true);
    expect([stored()?.name, stored()?.type, stored()?.eventId]).toEqual(['Jobs', 'todo', 'e1']);
    expect(stored()?.iconData.equals(catalogueIcon('work'))).toBe(true);
    expect(messageOn(scaffoldKeyEventMain)).toBe('Section Jobs updated');
    expect(form.isOpen()).toBe(false);
  });

  it('restores the section as opened after each failure, not the previous attempt', async () => {
    // The queued answers are used up in order, one per attempt: a 403, a rejected request, then a
    // 404.
    vi.mocked(patchSection)
      .mockResolvedValueOnce(jsonReply(403, { error: 'x' }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(jsonReply(404, { error: 'x' }));
    const { form, viewModel, stored } = setUp();
    await act(() => viewModel.updateSection('First', catalogueIcon('work'), opened, event, vi.fn(), false));
    // Checked by identity: the very object the form opened with must be back, not a copy or the
    // section named "First".
    expect(stored()).toBe(opened);
    expect(messageOn(scaffoldKeyUpdateSection)).toBe('Operation not permitted');
    await act(() => viewModel.updateSection('Second', catalogueIcon('work'), opened, event, vi.fn(), false));
    expect(stored()).toBe(opened);
    expect(messageOn(scaffoldKeyUpdateSection)).toBe('No internet connection');
    await act(() => viewModel.updateSection('Third', catalogueIcon('work'), opened, event, vi.fn(), false));
    expect(stored()).toBe(opened);
    expect(form.isOpen()).toBe(true);
  });
});
