/*
 * Exercises the chat's view model against a real test store while the API calls and the upload are
 * mocked. Sends are followed from the call through the store to the text in the message bar,
 * covering success, refusal, lost connection and failed upload. The last group plays a paging
 * backend to show that messages missed while away can be reached after a save and restore. Every
 * test starts online with the bar mounted, and the recorded calls are cleared afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { uploadFile } from '../../writes/storageUpload';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { createMessage, createMessageImage, readMessages } from '../../resources/api';
import { AppState } from '../../store/appState';
import { StoreSingleton } from '../../store/StoreSingleton';
import { makeTestStore, testUser } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { _ViewModel } from './chat';
import { sortNewestFirst } from './daySeparators';
import { newestRun } from './newestRun';
import { scaffoldKeyChat } from './widget';
import { jsonReply } from '../testing/formDoubles';

vi.mock('../../resources/api', () => ({ createMessage: vi.fn(), createMessageImage: vi.fn(), readMessages: vi.fn() }));
// Only uploadFile is replaced; the rest of the module stays real, so the path checked below comes
// from the real storagePath.
vi.mock('../../writes/storageUpload', async (actual) => ({ ...(await actual<object>()), uploadFile: vi.fn() }));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'chat');
const arg = { eventUid: 'e1', sectionUid: 's1', entryId: 'route-1' };
const reply = (status: number, body: unknown = {}) => jsonReply(status, body);
/**
 * A message as the backend sends it, with the date as an ISO string. Its user and name match those
 * of testUser.
 */
const stored = (uid: string, extra: object = {}) => ({
  uid,
  userId: 'u1',
  username: 'Ann',
  sectionId: 's1',
  message: 'Hello',
  date: '2024-05-01T12:00:00.000Z',
  ...extra,
});

function store() {
  return makeTestStore([
    EventsSetAction(new Map([['e1', event]])),
    SectionSetForEventAction(new Map([['s1', section]]), 'e1'),
  ]);
}
/**
 * Gives an empty list when the store holds no map for the section.
 */
const messagesOf = (s: ReturnType<typeof store>) => [...(s.getState().messages.get('s1')?.values() ?? [])];
const bar = () => screen.queryByRole('status')?.textContent ?? null;

let online: ReturnType<typeof vi.spyOn>;
// The bar has to be mounted under the chat's key for bar() to find any text. hasConnection is a
// getter, hence the 'get' spy on the prototype.
beforeEach(() => {
  render(<MessageArea scaffoldKey={scaffoldKeyChat} />);
  online = vi.spyOn(ConnectionStatusSingleton.prototype, 'hasConnection', 'get').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  // The module mocks live as long as the file, and tests read calls[0], so the calls of one test
  // must not remain for the next.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('sending a text', () => {
  it('shows it at once and replaces it by the stored message', async () => {
    const s = store();
    // The placeholder only satisfies the compiler; the Promise constructor runs its callback at
    // once, so resolve is the real one before it is used.
    let resolve: (value: ReturnType<typeof reply>) => void = () => undefined;
    vi.mocked(createMessage).mockReturnValue(new Promise((r) => (resolve = r)));
    // Not awaited: the reply is held back so that the pending message can be seen in the store
    // first.
    const sent = _ViewModel.from(s, arg).sendMessage('  hi  ', section, event, testUser);
    const [optimistic] = messagesOf(s);
    expect(optimistic).toMatchObject({
      userId: 'u1',
      username: 'Ann',
      sectionId: 's1',
      message: '  hi  ',
      imageUrl: null,
      pending: true,
    });
    expect(vi.mocked(createMessage).mock.calls[0]).toEqual([optimistic?.uid, '  hi  ', 's1']);
    // The reply repeats the uid made on the device, so the stored message takes the place of the
    // pending one and the count stays at one.
    resolve(reply(201, stored(optimistic?.uid ?? '', { message: '  hi  ' })));
    await act(() => sent);
    expect(messagesOf(s)).toHaveLength(1);
    expect(messagesOf(s)[0]?.date.toISOString()).toBe('2024-05-01T12:00:00.000Z');
    expect(messagesOf(s)[0]?.pending).toBe(false);
    expect(bar()).toBeNull();
  });

  // A 201 whose body cannot be decoded is reported like a lost connection, and a 409 removes the
  // message without any text in the bar.
  it.each([
    ['a refusal', () => vi.mocked(createMessage).mockResolvedValue(reply(403)), 'Operation not permitted'],
    ['no reply', () => vi.mocked(createMessage).mockRejectedValue(new TypeError('offline')), 'No internet connection'],
    [
      'a 2xx reply that is no message',
      () => vi.mocked(createMessage).mockResolvedValue(reply(201, { nope: 1 })),
      'No internet connection',
    ],
    ['another code', () => vi.mocked(createMessage).mockResolvedValue(reply(409)), null],
  ])('takes the message away again on %s', async (_case, arrange, text) => {
    // The mock is set up inside the test, since the table itself is built before any test runs.
    arrange();
    const s = store();
    await act(() => _ViewModel.from(s, arg).sendMessage('hi', section, event, testUser));
    expect(messagesOf(s)).toEqual([]);
    expect(bar()).toBe(text);
  });
});

describe('sending a picture', () => {
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  it('uploads into the section folder under its own id, then stores the message the backend returns', async () => {
    vi.mocked(uploadFile).mockImplementation(async (_path, _data, onProgress) => {
      onProgress(0.5);
    });
    vi.mocked(createMessageImage).mockResolvedValue(
      reply(201, stored('m9', { message: null, imageUrl: 'https://storage.example/x' })),
    );
    const s = store();
    const progress: number[] = [];
    await act(() => _ViewModel.from(s, arg).sendImage(picture, section, event, (f) => progress.push(f)));
    const path = vi.mocked(uploadFile).mock.calls[0]?.[0] ?? '';
    // A device-made id and nothing after it.
    expect(path).toMatch(/^uploads\/e1\/s1\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[A-Za-z0-9]{10}$/);
    // The picture and the message get separate ids. Splitting "uploads/e1/s1/<id>" at the slashes
    // puts the picture's id at index 3.
    const [uid, reference, sectionUid] = vi.mocked(createMessageImage).mock.calls[0] ?? [];
    expect([reference, sectionUid]).toEqual([path, 's1']);
    expect(uid).not.toBe(path.split('/')[3]);
    expect(progress).toEqual([0.5]);
    expect(messagesOf(s).map((m) => m.imageUrl)).toEqual(['https://storage.example/x']);
  });

  it('uploads nothing while offline', async () => {
    // Overrides the online default set before each test.
    online.mockReturnValue(false);
    await act(() => _ViewModel.from(store(), arg).sendImage(picture, section, event, () => undefined));
    expect(uploadFile).not.toHaveBeenCalled();
    expect(bar()).toBe('No internet connection');
  });

  it('sends no message after a failed upload, and ends without failing', async () => {
    vi.mocked(uploadFile).mockRejectedValue(new Error('The upload was refused with 403'));
    const s = store();
    await expect(_ViewModel.from(s, arg).sendImage(picture, section, event, () => undefined)).resolves.toBeUndefined();
    expect(createMessageImage).not.toHaveBeenCalled();
    expect(messagesOf(s)).toEqual([]);
  });

  it('stores nothing when the backend refuses the message', async () => {
    vi.mocked(uploadFile).mockResolvedValue(undefined);
    vi.mocked(createMessageImage).mockResolvedValue(reply(400));
    const s = store();
    await act(() => _ViewModel.from(s, arg).sendImage(picture, section, event, () => undefined));
    expect(messagesOf(s)).toEqual([]);
    expect(bar()).toBe('Request format error. Please try again later or contact the support.');
  });
});

describe('the chat view model', () => {
  it("has no event or section once they leave the store, and a copy of the section's messages", () => {
    const s = store();
    // An empty map takes the section away from e1 but leaves the event, so only the section is
    // null. The size is 0 because no messages were ever added.
    s.dispatch(SectionSetForEventAction(new Map(), 'e1'));
    const viewModel = _ViewModel.from(s, arg);
    expect([viewModel.event, viewModel.section, viewModel.messages.size]).toEqual([event, null, 0]);
  });
});

describe('messages that arrived while away', () => {
  // The backend's chat, oldest first, paged as it pages: the newest 50, or the 50 newest before a date.
  const posted: ReturnType<typeof stored>[] = [];
  const post = (count: number, label: string) => {
    for (let i = 0; i < count; i++) {
      // Dates start at 08:00 UTC and rise by one minute per message posted so far, across calls
      // too: after 30 "Old" ones, "New #0" is dated 08:30. No two are equal, so a date marks an
      // exact place in the chat.
      const date = new Date(Date.UTC(2024, 4, 1, 8) + posted.length * 60_000).toISOString();
      posted.push(stored(`${label}-${i}`, { message: `${label} #${i}`, date }));
    }
  };
  beforeEach(() => {
    // Emptied in place, because the mock and the helpers share this one array.
    posted.length = 0;
    vi.mocked(readMessages).mockImplementation(async (_section, after) => {
      // Strictly before, so the message whose date is asked with is not sent a second time. The
      // slice then keeps the newest 50, still oldest first.
      const before = after === null ? posted : posted.filter((doc) => Date.parse(doc.date) < after.getTime());
      return reply(200, before.slice(-50));
    });
  });
  afterEach(() => {
    StoreSingleton.getInstance().store = null;
  });

  /** What the list shows, top to bottom. */
  const shown = (s: ReturnType<typeof store>) =>
    newestRun(sortNewestFirst(_ViewModel.from(s, arg).messages.values())).toReversed();

  it('are all reached by scrolling up, in order and none twice, also after the saved state was restored', async () => {
    post(30, 'Old');
    const away = store();
    // refresh passes no store to fetchMessages, so the singleton has to point at the store under
    // test, and again at the restored one below.
    StoreSingleton.getInstance().store = away;
    await _ViewModel.from(away, arg).refresh();
    // 150 messages now exist. The next refresh brings only indexes 100 to 149, while 0 to 29 are
    // already held, so 30 to 99 are a gap.
    post(120, 'New');
    await _ViewModel.from(away, arg).refresh();

    // The trip through JSON text leaves plain data only, so fromJson has to rebuild dates and
    // messages.
    const saved: unknown = JSON.parse(JSON.stringify(away.getState().toJson()));
    const back = makeTestStore([], testUser, AppState.fromJson(saved));
    StoreSingleton.getInstance().store = back;
    const everything = posted.map((doc) => doc.message);
    // Each time the top is reached, the list shows a longer run of the newest messages, without a hole.
    for (let round = 0; round < 10 && shown(back).length < everything.length; round++) {
      const texts = shown(back).map((message) => message.message);
      // A gap inside the shown run would make it differ from the same number of newest posted
      // messages.
      expect(texts).toEqual(everything.slice(-texts.length));
      // The first entry shown is the oldest of the run. Round one asks before index 100 and gets
      // 50 to 99; round two asks before index 50 and gets 0 to 49, which meets the old messages.
      expect(await _ViewModel.from(back, arg).loadOlder(shown(back)[0]!.date)).toBe('complete');
    }
    expect(shown(back).map((message) => message.message)).toEqual(everything);
    const asked = vi.mocked(readMessages).mock.calls.map(([, after]) => after?.toISOString() ?? null);
    // The two nulls are the refreshes; two older pages were enough to close the gap.
    expect(asked).toEqual([null, null, posted[100]!.date, posted[50]!.date]);
  });
});
