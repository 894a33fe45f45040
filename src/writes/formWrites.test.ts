import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsAddAction, EventsUpdateAction } from '../actions/events';
import {
  eventErrorStyle,
  eventSuccessStyle,
  outsideEventError,
  outsideEventSuccess,
  show,
  type MessageStyle,
} from '../helpers/messages';
import { Event } from '../models/event';
import { makeEvent } from '../models/test_fixtures';
import type { ApiReply } from '../resources/api';
import { makeReply } from '../resources/reply';
import { makeTestStore } from '../store/testing/testStore';
import { sendAddFormWrite } from './addFormWrite';
import { outsideEventStyles, type FormMessageColours } from './formMessageStyles';
import { sendUpdateFormWrite } from './updateFormWrite';

vi.mock('../helpers/messages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../helpers/messages')>()),
  show: vi.fn(),
}));

const reply = (status: number, body: unknown = {}): ApiReply =>
  makeReply(status, new Headers(), new TextEncoder().encode(JSON.stringify(body)));

const gala = makeEvent();
const renamed = new Event({ ...gala, name: 'Ball' });

afterEach(() => vi.mocked(show).mockClear());

// The form writes inside an event take its colours; those of the event and participant forms the app's.
const looks: ReadonlyArray<[string, FormMessageColours, MessageStyle, MessageStyle]> = [
  ['an event', { event: gala }, eventSuccessStyle(gala), eventErrorStyle(gala)],
  ['the app', { styles: outsideEventStyles }, outsideEventSuccess, outsideEventError],
];

describe.each(looks)('the form write presets in the colours of %s', (_, colours, successStyle, errorStyle) => {
  const common = { ...colours, errorKey: 'form', successKey: 'list', successText: 'Done', stopLoading: vi.fn() };

  it('add: store the record, close, and tell the list; a refusal keeps the form open with its own wording', async () => {
    const store = makeTestStore();
    const close = vi.fn();
    const add = (status: number) =>
      sendAddFormWrite(store, close, {
        ...common,
        request: async () => reply(status, gala.toJson()),
        decode: (r) => Event.fromDocument(r.json()),
        added: EventsAddAction,
        refusal: (r) => (r.status === 409 ? 'Taken' : undefined),
      });
    await add(409);
    expect(close).not.toHaveBeenCalled();
    expect(show).toHaveBeenLastCalledWith('form', 'Taken', errorStyle, 3000);
    await add(201);
    expect(store.getState().events.get(gala.uid)?.name).toBe('Gala');
    expect(close).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith('list', 'Done', successStyle, 3000);
  });

  it('update: show the change at once and put the record back when the backend refuses it', async () => {
    const store = makeTestStore([EventsAddAction(gala)]);
    const close = vi.fn();
    const update = (status: number) =>
      sendUpdateFormWrite(store, close, {
        ...common,
        request: async () => {
          expect(store.getState().events.get(gala.uid)?.name).toBe('Ball');
          return reply(status);
        },
        optimistic: { changed: renamed, opened: gala },
        updated: EventsUpdateAction,
      });
    await update(403);
    expect(store.getState().events.get(gala.uid)?.name).toBe('Gala');
    expect(show).toHaveBeenLastCalledWith('form', 'Operation not permitted', errorStyle, 3000);
    await update(200);
    expect(store.getState().events.get(gala.uid)?.name).toBe('Ball');
    expect(close).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith('list', 'Done', successStyle, 3000);
  });
});
