import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { uploadFile } from '../../helpers/storageUpload';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { createMessage, createMessageImage } from '../../resources/api';
import { makeTestStore, testUser } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/messages';
import { _ViewModel } from './chat';
import { scaffoldKeyChat } from './widget';

vi.mock('../../resources/api', () => ({ createMessage: vi.fn(), createMessageImage: vi.fn() }));
vi.mock('../../helpers/storageUpload', async (actual) => ({ ...(await actual<object>()), uploadFile: vi.fn() }));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'chat');
const arg = { eventUid: 'e1', sectionUid: 's1', entryId: 'route-1' };
const reply = (status: number, body: unknown = {}) => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => JSON.stringify(body),
  json: () => body,
});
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
const messagesOf = (s: ReturnType<typeof store>) => [...(s.getState().messages.get('s1')?.values() ?? [])];
const bar = () => screen.queryByRole('status')?.textContent ?? null;

let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  render(<MessageArea scaffoldKey={scaffoldKeyChat} />);
  online = vi.spyOn(ConnectionStatusSingleton.prototype, 'hasConnection', 'get').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('sending a text', () => {
  it('shows it at once and replaces it by the stored message', async () => {
    const s = store();
    let resolve: (value: ReturnType<typeof reply>) => void = () => undefined;
    vi.mocked(createMessage).mockReturnValue(new Promise((r) => (resolve = r)));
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
    resolve(reply(201, stored(optimistic?.uid ?? '', { message: '  hi  ' })));
    await act(() => sent);
    expect(messagesOf(s)).toHaveLength(1);
    expect(messagesOf(s)[0]?.date.toISOString()).toBe('2024-05-01T12:00:00.000Z');
    expect(messagesOf(s)[0]?.pending).toBe(false);
    expect(bar()).toBeNull();
  });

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
      return 'https://storage.example/x';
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
    const [uid, reference, sectionUid] = vi.mocked(createMessageImage).mock.calls[0] ?? [];
    expect([reference, sectionUid]).toEqual([path, 's1']);
    expect(uid).not.toBe(path.split('/')[3]);
    expect(progress).toEqual([0.5]);
    expect(messagesOf(s).map((m) => m.imageUrl)).toEqual(['https://storage.example/x']);
  });

  it('uploads nothing while offline', async () => {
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
    vi.mocked(uploadFile).mockResolvedValue('https://storage.example/x');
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
    s.dispatch(SectionSetForEventAction(new Map(), 'e1'));
    const viewModel = _ViewModel.from(s, arg);
    expect([viewModel.event, viewModel.section, viewModel.messages.size]).toEqual([event, null, 0]);
  });
});
