/*
 * Runs the document writes against a real test store and real message areas, while the backend
 * calls, the storage upload and the refresh are mocks. Each test arranges a reply, awaits one
 * write, then checks the store, the messages shown and the form's callbacks. Several mocks read
 * the store or record their turn while the write is still running, which is how the optimistic
 * changes and the order of steps are checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfItemSetForSectionAction } from '../actions/pdf_items';
import { PdfItem } from '../models/pdf_items';
import { makeEvent, makePdfItem, makeSection } from '../models/test_fixtures';
import { createPdfItem, destroyPdfItem, patchPdfItem, type ApiReply } from '../resources/api';
import { makeTestStore } from '../store/testing/testStore';
import { MessageArea } from '../widgets/frame/messages';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchPdfItems } from '../helpers/databaseManager';
import { addDocument, deleteDocument, updateDocument, type DocumentFormInput } from './documentWrites';
import { uploadFile } from './storageUpload';

vi.mock('../resources/api', () => ({ createPdfItem: vi.fn(), patchPdfItem: vi.fn(), destroyPdfItem: vi.fn() }));
// Only the upload itself is replaced; `storagePath` stays real because the tests check the paths
// it builds.
vi.mock('./storageUpload', async (actual) => ({ ...(await actual<object>()), uploadFile: vi.fn() }));
// `updateDocument` chains a catch on the result, so a test whose edit succeeds must first make
// this mock return a promise.
vi.mock('../helpers/databaseManager', () => ({ fetchPdfItems: vi.fn() }));

/**
 * A reply with just enough for the writes: the status decides the outcome and `json` hands back
 * the given body as it is.
 */
const reply = (status: number, body: unknown = {}): ApiReply => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => JSON.stringify(body),
  json: () => body,
});

const event = makeEvent('E');
const section = makeSection('S', 'E', 'listPdf');
/**
 * The blob really holds `size` bytes, because the recorded size is read from the blob and not from
 * the `size` field.
 */
const file = (name = 'report.final.PDF', size = 1048576) => ({ name, size, data: new Blob([new Uint8Array(size)]) });
/**
 * The record as the backend returns it. Its uid and address differ from what the form sends, so a
 * test can tell which of the two entered the store.
 */
const created = {
  uid: 'new',
  title: 'Plan',
  subTitle: '',
  url: 'https://host/uploads/E/S/x.PDF',
  sectionId: 'S',
  fileSizeBytes: '1048576',
};

let online: ReturnType<typeof vi.spyOn>;
let download: ReturnType<typeof vi.spyOn>;
// The defaults are a working connection and an upload that succeeds; a test overrides only what it
// wants to fail.
beforeEach(() => {
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
  // Spied on the prototype because the item is created inside the write, out of the test's reach.
  // It must give a promise, since `addDocument` chains a catch on it.
  download = vi.spyOn(PdfItem.prototype, 'downloadFile').mockResolvedValue(undefined);
  vi.mocked(uploadFile).mockResolvedValue(undefined);
  render(
    <>
      <MessageArea scaffoldKey="form" />
      <MessageArea scaffoldKey="list" />
    </>,
  );
});
// Clearing drops the recorded calls, which tests read from index 0 or expect to be absent;
// restoring gives the spied connection getter and download their own code back.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Collects the bars of both areas, so comparing the exact list also proves that no second message
 * shows.
 */
const messages = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

function input(
  changes: Partial<DocumentFormInput> = {},
): DocumentFormInput & { stopLoading: ReturnType<typeof vi.fn> } {
  return {
    title: 'Plan',
    subTitle: 'Floor 1',
    section,
    event,
    stopLoading: vi.fn(),
    onProgress: vi.fn(),
    notify: true,
    ...changes,
  } as DocumentFormInput & { stopLoading: ReturnType<typeof vi.fn> };
}

const places = (close = vi.fn()) => ({ errorKey: 'form', successKey: 'list', successText: 'Pdf Plan added', close });

describe('adding a document', () => {
  it('stores the file under the section with a new id and its own extension, then records it', async () => {
    vi.mocked(createPdfItem).mockResolvedValue(reply(201, created));
    const store = makeTestStore();
    const close = vi.fn();
    const form = input();
    await act(() => addDocument(store, file(), form, places(close)));

    const path = vi.mocked(uploadFile).mock.calls[0][0];
    // The file name is an id, made of a UTC time, a dash and ten letters or digits, plus the part
    // after the last dot with its case kept: "report.final.PDF" gives ".PDF".
    expect(path).toMatch(/^uploads\/E\/S\/\d{4}-\d\d-\d\dT[\d:.]+Z-[A-Za-z0-9]{10}\.PDF$/);
    expect(createPdfItem).toHaveBeenCalledWith(
      'Plan',
      'Floor 1',
      path,
      section,
      expect.stringMatching(/Z-[A-Za-z0-9]{10}$/),
      1048576,
      true,
    );
    // The address comes from the reply, not from the path sent, so the stored document is the
    // decoded one.
    expect(store.getState().pdfItems.get('S')?.get('new')?.url).toBe(created.url);
    expect(download).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Pdf Plan added']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(form.stopLoading).toHaveBeenCalledTimes(1);
  });

  // Each row gives the case, its set-up, the expected message, whether the upload is tried and, if
  // it matters, the file name. The first two stop before the upload, the third fails in it, and
  // the others fail after it, when the record is created. A 404 shows no message, and a 2xx body
  // that cannot be decoded counts as no reply.
  it.each<[string, () => unknown, string | undefined, boolean, string?]>([
    ['offline', () => online.mockReturnValue(false), 'No internet connection', false],
    ['a picked file of another type', () => undefined, 'This file type can not be uploaded', false, 'notes.txt'],
    [
      'a failed upload',
      () => vi.mocked(uploadFile).mockRejectedValue(new Error('refused')),
      'No internet connection',
      true,
    ],
    ['a refusal (403)', () => vi.mocked(createPdfItem).mockResolvedValue(reply(403)), 'Operation not permitted', true],
    ['a 404', () => vi.mocked(createPdfItem).mockResolvedValue(reply(404)), undefined, true],
    [
      'a 2xx that is not a document',
      () => vi.mocked(createPdfItem).mockResolvedValue(reply(200, { ok: true })),
      'No internet connection',
      true,
    ],
  ])(
    '%s leaves the store as it was and the form open',
    async (_case, arrange, message, uploaded, name = 'plan.pdf') => {
      arrange();
      const store = makeTestStore();
      const close = vi.fn();
      const form = input();
      await act(() => addDocument(store, file(name), form, places(close)));
      expect(vi.mocked(uploadFile).mock.calls.length > 0).toBe(uploaded);
      expect(store.getState().pdfItems.size).toBe(0);
      expect(download).not.toHaveBeenCalled();
      expect(messages()).toEqual(message === undefined ? [] : [message]);
      expect(close).not.toHaveBeenCalled();
      // The early returns pass through the same `finally` as a sent request, so the busy state
      // ends exactly once in every row.
      expect(form.stopLoading).toHaveBeenCalledTimes(1);
    },
  );
});

describe('editing a document', () => {
  const old = makePdfItem('p1', 'S');
  const storeWithOld = () => makeTestStore([PdfItemSetForSectionAction(new Map([[old.uid, old]]), 'S')]);
  const editPlaces = (close = vi.fn()) => ({
    errorKey: 'form',
    successKey: 'list',
    successText: 'Pdf Map updated',
    close,
  });

  it('changes only title and subtitle without a file, shows the change at once and refreshes after', async () => {
    let during: string | undefined;
    const store = storeWithOld();
    // The title is read while the request is running, which proves that the store changed before
    // the backend answered.
    vi.mocked(patchPdfItem).mockImplementation(async () => {
      during = store.getState().pdfItems.get('S')?.get('p1')?.title;
      return reply(204);
    });
    vi.mocked(fetchPdfItems).mockResolvedValue(new Map());
    const close = vi.fn();
    await act(() => updateDocument(store, null, old, input({ title: 'Map', subTitle: '' }), editPlaces(close)));
    expect(uploadFile).not.toHaveBeenCalled();
    expect(during).toBe('Map');
    // The first argument is the edited document. The two nulls, for the storage path and the size,
    // say that the file stays as it is.
    expect(vi.mocked(patchPdfItem).mock.calls[0].slice(1)).toEqual([null, null, true]);
    expect(messages()).toEqual(['Pdf Map updated']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(fetchPdfItems).toHaveBeenCalledWith('S');
  });

  it('puts the old document back when the backend fails (500)', async () => {
    vi.mocked(patchPdfItem).mockResolvedValue(reply(500));
    const store = storeWithOld();
    const form = input({ title: 'Map' });
    await act(() => updateDocument(store, null, old, form, editPlaces()));
    // Compares by identity: the rollback dispatches the very object that was there before, not a
    // copy with the old title.
    expect(store.getState().pdfItems.get('S')?.get('p1')).toBe(old);
    expect(messages()).toEqual(['An unexpected error happened. Please try again later or contact the support']);
    expect(fetchPdfItems).not.toHaveBeenCalled();
    expect(form.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the edited document when the refresh after a success fails', async () => {
    vi.mocked(patchPdfItem).mockResolvedValue(reply(200));
    vi.mocked(fetchPdfItems).mockRejectedValue(new Error('offline'));
    const store = storeWithOld();
    const form = input({ title: 'Map' });
    await act(() => updateDocument(store, file('new.png', 10), old, form, editPlaces()));
    expect(store.getState().pdfItems.get('S')?.get('p1')?.title).toBe('Map');
    // With a file picked, the patch carries the new storage path and, after it, the blob's size of
    // 10 bytes.
    expect(vi.mocked(patchPdfItem).mock.calls[0][1]).toMatch(/^uploads\/E\/S\/.+\.png$/);
    expect(vi.mocked(patchPdfItem).mock.calls[0][2]).toBe(10);
    expect(form.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('ends the busy state before closing when asked to (the single-document re-upload)', async () => {
    const order: string[] = [];
    vi.mocked(patchPdfItem).mockResolvedValue(reply(200));
    vi.mocked(fetchPdfItems).mockImplementation(async () => {
      order.push('refresh');
      return new Map();
    });
    const form = input({ stopLoading: vi.fn(() => order.push('stopLoading')) });
    await act(() =>
      updateDocument(storeWithOld(), file('new.pdf', 10), old, form, {
        ...editPlaces(vi.fn(() => order.push('close'))),
        stopLoadingBeforeClose: true,
      }),
    );
    // Only the first three steps are compared, because `stopLoading` runs a second time in the
    // `finally` after the refresh.
    expect(order.slice(0, 3)).toEqual(['stopLoading', 'close', 'refresh']);
  });
});

describe('deleting a document', () => {
  const item = makePdfItem('p1', 'S');
  // A null status stands for a request that gets no answer. Every outcome but success brings the
  // document back, even the 404, which shows no message.
  it.each([
    [200, 'Pdf Plan deleted', false],
    [403, 'Operation not permitted', true],
    [404, undefined, true],
    [null, 'No internet connection', true],
  ])('answered %s shows "%s"; back in the store: %s', async (status, message, restored) => {
    if (status === null) vi.mocked(destroyPdfItem).mockRejectedValue(new TypeError('fetch failed'));
    else vi.mocked(destroyPdfItem).mockResolvedValue(reply(status));
    const store = makeTestStore([PdfItemSetForSectionAction(new Map([[item.uid, item]]), 'S')]);
    let during: boolean | undefined;
    // Looks into the store from inside the request, when the document must already be gone
    // whatever the answer will be.
    vi.mocked(destroyPdfItem).mockImplementationOnce(async () => {
      during = store.getState().pdfItems.get('S')?.has('p1');
      if (status === null) throw new TypeError('fetch failed');
      return reply(status);
    });
    // No error key is passed, so failures show in the same "list" area as the success.
    await act(() => deleteDocument(store, item, event, 'list'));
    expect(during).toBe(false);
    expect(store.getState().pdfItems.get('S')?.has('p1')).toBe(restored);
    expect(messages()).toEqual(message === undefined ? [] : [message]);
  });
});
