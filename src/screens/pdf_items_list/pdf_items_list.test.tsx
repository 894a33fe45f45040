/*
 * Tests the view model that _ViewModel.from builds, on stores from makeTestStore and with fetchAll
 * mocked so that a case decides how a load ends. Before a case runs, fetchAll is set to reject,
 * the connection is reported as up and a MessageArea is rendered under the list's scaffold key.
 * The load's failure text therefore travels the whole way to the page, where shown() reads it
 * back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { PdfItemAddAction } from '../../actions/pdf_items';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../../helpers/databaseManager';
import { makeEvent, makePdfItem, makeSection } from '../../models/test_fixtures';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { _ViewModel, scaffoldKeyPdfItemsList } from './pdf_items_list';

// Vitest hoists this call above the imports, so the loading code gets the mocked fetchAll although
// the call stands below them.
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn() }));

const event = makeEvent('E');
const section = makeSection('S', 'E', 'listPdf');
/**
 * Builds a new store per call, so documents dispatched in one case do not reach another.
 */
const store = () =>
  makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), 'E'),
  ]);
const shown = () => screen.queryAllByRole('status').map((bar) => bar.textContent);
const failure = 'Failed fetching pdfs. Check your connection';

let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // hasConnection is a getter, hence the 'get' argument. The spy is kept in a variable so that a
  // case can go offline.
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
  vi.mocked(fetchAll).mockRejectedValue(new Error('no reply'));
  render(<MessageArea scaffoldKey={scaffoldKeyPdfItemsList} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the documents list view model', () => {
  it('reads the section, its event and an empty list of documents from the store', () => {
    const viewModel = _ViewModel.from(store(), { eventUid: 'E', sectionUid: 'S' });
    expect(viewModel.event).toBe(event);
    expect(viewModel.section).toBe(section);
    expect(viewModel.pdfItems.size).toBe(0);
    expect(_ViewModel.from(store(), { eventUid: 'E', sectionUid: 'gone' }).section).toBeNull();
  });

  it('hands each view model its own copy of the documents, as reducers change them in place', () => {
    const arg = { eventUid: 'E', sectionUid: 'S' };
    const seeded = store();
    seeded.dispatch(PdfItemAddAction(makePdfItem('p1', 'S')));
    // Taken before the second dispatch: if the view model passed on the store's own map, p2 would
    // turn up in it as well.
    const before = _ViewModel.from(seeded, arg).pdfItems;
    seeded.dispatch(PdfItemAddAction(makePdfItem('p2', 'S')));
    expect([...before.keys()]).toEqual(['p1']);
    expect([..._ViewModel.from(seeded, arg).pdfItems.keys()]).toEqual(['p1', 'p2']);
  });

  it.each([
    [true, [failure]],
    [false, []],
  ])('tells a failed load at opening only while online (online: %s)', async (isOnline, messages) => {
    online.mockReturnValue(isOnline);
    // loadAtOpening returns nothing to wait for; the async act lets the rejected fetch and the
    // message it raises settle before the page is read.
    await act(async () => {
      _ViewModel.from(store(), { eventUid: 'E', sectionUid: 'S' }).loadAtOpening();
    });
    // Checked for both rows: being offline silences the message but does not stop the fetch.
    expect(fetchAll).toHaveBeenCalledWith('E');
    expect(shown()).toEqual(messages);
  });

  it('tells a failed pull-to-refresh even offline, and a successful one completes', async () => {
    online.mockReturnValue(false);
    const viewModel = _ViewModel.from(store(), { eventUid: 'E', sectionUid: 'S' });
    expect(await act(() => viewModel.refresh())).toBe('failed');
    expect(shown()).toEqual([failure]);
    // Replaces the rejection from beforeEach, so the same view model can fail first and then
    // complete.
    vi.mocked(fetchAll).mockResolvedValue(undefined);
    expect(await viewModel.refresh()).toBe('complete');
  });
});
