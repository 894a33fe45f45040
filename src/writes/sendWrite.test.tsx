/*
 * Runs `sendWrite` on hand-built replies and checks three results: the outcome it resolves to, the
 * order its steps ran in, and the text a mounted message area shows. `write` supplies a complete
 * write whose steps log into an `order` array made afresh for each call, and a test overrides just
 * the steps it is about. The message helpers are not mocked, so an expected text has travelled
 * from the reply's status to the rendered page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../resources/api';
import { MessageArea } from '../widgets/frame/messages';
import { outsideEventError, outsideEventSuccess } from '../helpers/messages';
import { sendWrite, type Write } from './sendWrite';

const reply = (status: number, body: unknown = {}): ApiReply => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => JSON.stringify(body),
  json: () => body,
});

/**
 * Null when no message is on screen. `queryByRole` throws on two matches, so a write that showed
 * both an error and a success would fail the test.
 */
const message = () => screen.queryByRole('status')?.textContent ?? null;

function write(overrides: Partial<Write<string>>) {
  const order: string[] = [];
  const base: Write<string> = {
    request: async () => reply(200, { name: 'x' }),
    errorKey: 'form',
    errorStyle: outsideEventError,
    optimistic: () => {
      order.push('apply');
      return () => order.push('restore');
    },
    // An array body such as `[]` has no `name`, so this throws and a 200 ends as 'noReply'.
    decode: (r) => {
      const name = (r.json() as { name?: unknown }).name;
      if (typeof name !== 'string') throw new Error('no name');
      return name;
    },
    onSuccess: (value) => order.push(`success ${value}`),
    success: { key: 'list', text: 'Saved', style: outsideEventSuccess },
    stopLoading: () => order.push('stop'),
    ...overrides,
  };
  // `act` flushes the state updates the message causes, so the page can be read once `run`
  // resolves.
  return { order, run: () => act(() => sendWrite(base)) };
}

afterEach(cleanup);

describe('sendWrite', () => {
  it.each([
    ['a 2xx reply', async () => reply(201, { name: 'x' }), 'success', ['apply', 'success x', 'stop'], 'Saved'],
    [
      'no reply',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'noReply',
      ['apply', 'restore', 'stop'],
      'No internet connection',
    ],
    [
      'a 2xx reply without the record',
      async () => reply(200, []),
      'noReply',
      ['apply', 'restore', 'stop'],
      'No internet connection',
    ],
    ['403', async () => reply(403), 'refused', ['apply', 'restore', 'stop'], 'Operation not permitted'],
    [
      '503',
      async () => reply(503),
      'refused',
      ['apply', 'restore', 'stop'],
      'An unexpected error happened. Please try again later or contact the support',
    ],
    ['404, which shows nothing', async () => reply(404), 'refused', ['apply', 'restore', 'stop'], null],
  ] as const)('%s', async (_case, request, outcome, steps, text) => {
    // Errors go to 'form' and the success to 'list', so both areas must be mounted for one table
    // to cover every outcome.
    render(
      <>
        <MessageArea scaffoldKey="form" />
        <MessageArea scaffoldKey="list" />
      </>,
    );
    const { order, run } = write({ request });
    await expect(run()).resolves.toBe(outcome);
    expect(order).toEqual(steps);
    expect(message()).toBe(text);
  });

  it('lets a screen word a refusal and runs the any-reply step whatever the code', async () => {
    render(<MessageArea scaffoldKey="form" />);
    const anyReply = vi.fn();
    const { run } = write({
      request: async () => reply(409, { error: 'user_already_invited' }),
      onAnyReply: anyReply,
      refusal: (r) =>
        (r.json() as { error: string }).error === 'user_already_invited' ? 'Already invited' : undefined,
    });
    // The 409 body matches the screen's own wording, which replaces the status-code text.
    await run();
    expect(anyReply).toHaveBeenCalledOnce();
    expect(message()).toBe('Already invited');
  });

  it('stops loading even when a step throws, and never rejects', async () => {
    const { order, run } = write({
      onSuccess: () => {
        throw new Error('boom');
      },
    });
    // The throw is caught around `onSuccess` alone, so the 2xx reply still counts as a success and
    // nothing is restored.
    await expect(run()).resolves.toBe('success');
    expect(order.at(-1)).toBe('stop');
  });

  it('shows nothing when the area is not mounted', async () => {
    const { run } = write({ request: async () => reply(403) });
    await expect(run()).resolves.toBe('refused');
    expect(message()).toBeNull();
  });
});
