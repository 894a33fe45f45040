// Shared pieces of the form tests: backend replies, the message area of a key, and a navigation
// stack on which a form's own entry can be watched.
import { render, screen } from '@testing-library/react';
import { makeRoute } from '../../helpers/navigator';
import { makeReply, type ApiReply } from '../../resources/reply';
import { MessageArea } from '../../widgets/frame/messages';
import { mountTestStack } from '../../widgets/testing/OverlayTestHost';

export function jsonReply(status: number, body?: unknown): ApiReply {
  const bytes = body === undefined ? new Uint8Array() : new TextEncoder().encode(JSON.stringify(body));
  return makeReply(status, new Headers({ 'content-type': 'application/json; charset=utf-8' }), bytes);
}

/** Mounts the message areas of `keys`; `messageOn(key)` reads the text showing there. */
export function mountMessageAreas(...keys: string[]): void {
  render(
    <>
      {keys.map((key) => (
        <div key={key} data-testid={key}>
          <MessageArea scaffoldKey={key} />
        </div>
      ))}
    </>,
  );
}

export const messageOn = (key: string): string | null =>
  screen.getByTestId(key).querySelector('[role="status"]')?.textContent ?? null;

/** A stack holding the form's page under another page on top, so that a close of the wrong entry shows. */
export function formOnStack() {
  const stack = mountTestStack();
  const form = makeRoute({ render: () => null });
  stack.push(form);
  return { stack, entryId: form.id, isOpen: () => stack.contains(form.id) };
}
