// Shared set-up of the participants screens' tests: replies as the REST client hands them over, and a
// connector drawn inside a real entry of a test stack (so that it can close exactly itself).
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RouteContext } from '../../../routing/routeContext';
import { makeRoute } from '../../../helpers/navigator';
import { makeReply, type ApiReply } from '../../../resources/reply';
import type { AppStore } from '../../../store/types';
import { MessageArea } from '../../../widgets/frame/messages';
import { mountTestStack, OverlayTestHost } from '../../../widgets/testing/OverlayTestHost';

export function reply(status: number, body: unknown = {}): ApiReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return makeReply(
    status,
    new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    new TextEncoder().encode(text),
  );
}

/** Draws `screen` as the page on top of a test stack, with the message areas of `keys` beside it. */
export function renderOnStack(store: AppStore, screen: ReactNode, keys: readonly string[] = []) {
  const stack = mountTestStack();
  const entry = makeRoute({ render: () => null });
  stack.push(entry);
  const view = render(
    <Provider store={store}>
      <RouteContext.Provider value={entry}>{screen}</RouteContext.Provider>
      {keys.map((key) => (
        <div key={key} data-key={key}>
          <MessageArea scaffoldKey={key} />
        </div>
      ))}
      <OverlayTestHost stack={stack} />
    </Provider>,
  );
  return { ...view, stack, entry };
}

/** The message showing on the area of `key`, or null. */
export function messageOn(container: HTMLElement, key: string): HTMLElement | null {
  return container.querySelector(`[data-key="${key}"] [role="status"]`);
}
