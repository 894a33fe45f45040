/*
 * Tests the task list on a real test store with the backend calls replaced by mocks. The first
 * groups call the view model directly and follow a change through its stages: the store changes at
 * once, the mocked reply arrives, then the change stays or is taken back and a message may appear.
 * The last group mounts the whole screen on a test navigation stack to check loading, closing and
 * redrawing. Layout, message area and mock clean-up are shared by all tests through the hooks.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { EventUserSetForEventAction } from '../../actions/eventUsers';
import { SectionSetForEventAction } from '../../actions/sections';
import { TodoItemSetForSectionAction } from '../../actions/todo_items';
import { RouteContext } from '../../routing/routeContext';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../../helpers/databaseManager';
import { makeRoute } from '../../helpers/navigator';
import { makeEvent, makeEventUser, makeSection, makeTodoItem } from '../../models/test_fixtures';
import type { TodoItem } from '../../models/todo-item';
import { destroyTodoItem, patchTodoItem, type ApiReply } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { mountTestStack } from '../../widgets/testing/OverlayTestHost';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import { TodoItemsList, _ViewModel } from './todo_items_list';
import { scaffoldKeyTodoItemsList } from './widget';

// Keeps the rest of the module real and replaces only the two calls that would reach the backend.
vi.mock('../../resources/api', async (actual) => ({
  ...(await actual<object>()),
  patchTodoItem: vi.fn(),
  destroyTodoItem: vi.fn(),
}));
// Succeeds by default, so a test that needs a failed load sets its own rejection.
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn(() => Promise.resolve()) }));

const event = makeEvent();
const section = makeSection();
const task = makeTodoItem('t1', 's1', { done: false, name: 'Buy flowers' });
/**
 * Must name the same event and section as the fixtures above, since the view model finds its data
 * by these ids.
 */
const ids = { eventUid: 'e1', sectionUid: 's1' };

/**
 * Builds a reply whose bytes, text and JSON all come from the same body. The empty default serves
 * the refusals, where only the status matters.
 */
function reply(status: number, body: unknown = {}): ApiReply {
  const text = JSON.stringify(body);
  return {
    status,
    headers: new Headers(),
    body: new TextEncoder().encode(text),
    text: () => text,
    json: () => JSON.parse(text),
  };
}

/**
 * The one participant is a viewer, which is what the write permission test relies on.
 */
function storeWith(items: TodoItem[] = [task]) {
  return makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
    TodoItemSetForSectionAction(new Map(items.map((item) => [item.uid, item])), section.uid),
    EventUserSetForEventAction(new Map([['12', makeEventUser('12', 'e1', { role: 'viewer' })]]), event.uid),
  ]);
}

/**
 * Reads the task afresh from the store at each call; undefined means it has been removed.
 */
const stored = (store: ReturnType<typeof storeWith>) => store.getState().todoItems.get('s1')?.get('t1');
const messageText = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * `hasConnection` is a getter on the shared instance, so the spy has to replace the getter rather
 * than a method.
 */
const online = (value: boolean) =>
  vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(value);

let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());
// Gives messages for this scaffold key a place to appear, so the view model tests can read them
// without mounting the screen.
beforeEach(() => {
  render(<MessageArea scaffoldKey={scaffoldKeyTodoItemsList} />);
});
afterEach(() => {
  // Calls are counted from zero in each test, and the connection spy gives the real getter back.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the done toggle', () => {
  it('ticks at once and says so when the backend accepts; unticking says nothing', async () => {
    // Untick first, while the area is empty, so a message shown on untick would be seen.
    const store = storeWith([task.copyWith({ done: true })]);
    const stopLoading = vi.fn();
    // The body has to be a readable task: a 200 with anything else is treated as a failure, as the
    // table below shows.
    vi.mocked(patchTodoItem).mockResolvedValue(reply(200, task.toJson()));
    await act(() =>
      _ViewModel.from(store, { ...ids, entryId: 'r' }).setTodoItemDone({
        todoItem: task.copyWith({ done: true }),
        done: false,
        event,
        notify: 'none',
        stopLoading,
      }),
    );
    expect(stored(store)?.done).toBe(false);
    expect(messageText()).toBeNull();
    expect(stopLoading).toHaveBeenCalledTimes(1);

    // Keeps the second request open until the test answers it, so the state between tap and reply
    // can be looked at.
    let answer!: (r: ApiReply) => void;
    vi.mocked(patchTodoItem).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const done = _ViewModel
      .from(store, { ...ids, entryId: 'r' })
      .setTodoItemDone({ todoItem: task, done: true, event, notify: 'none', stopLoading });
    // Nothing has been awaited since the call, so the tick must reach the store before the backend
    // answers.
    expect(stored(store)?.done).toBe(true);
    // Index 1, because the untick above made the first call. The request carries the changed task,
    // not the one passed in.
    expect(vi.mocked(patchTodoItem).mock.calls[1]).toEqual([task.copyWith({ done: true }), 'none']);
    // The reply is given inside `act` and the toggle awaited there, so the message is drawn before
    // it is read.
    await act(async () => {
      answer(reply(200, task.copyWith({ done: true }).toJson()));
      await done;
    });
    expect(messageText()).toBe('Buy flowers marked as done');
    // One call for each of the two toggles; the count runs on through the test.
    expect(stopLoading).toHaveBeenCalledTimes(2);
  });

  // The 404 takes the tick back without a word, while an unreadable 200 gets the same text as a
  // lost connection.
  it.each([
    ['a 403', () => Promise.resolve(reply(403)), 'Operation not permitted'],
    ['a 404', () => Promise.resolve(reply(404)), null],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection'],
    ['a 200 that is not a task', () => Promise.resolve(reply(200, { ok: true })), 'No internet connection'],
  ])('puts the task back after %s', async (_label, answer, text) => {
    const store = storeWith();
    vi.mocked(patchTodoItem).mockImplementation(answer);
    const stopLoading = vi.fn();
    await act(() =>
      _ViewModel
        .from(store, { ...ids, entryId: 'r' })
        .setTodoItemDone({ todoItem: task, done: true, event, notify: 'none', stopLoading }),
    );
    // Compares by identity: the very task that was stored before must be back, not a changed copy.
    expect(stored(store)).toBe(task);
    expect(messageText()).toBe(text);
    // Loading must end on failure as well, and just once, or a caller showing progress would stay
    // stuck.
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a task', () => {
  it('removes it at once and says "Item deleted" on success', async () => {
    const store = storeWith();
    let answer!: (r: ApiReply) => void;
    vi.mocked(destroyTodoItem).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const deleting = _ViewModel.from(store, { ...ids, entryId: 'r' }).deleteTodoItem(task, event);
    // The request is still open here, so the task goes before the backend has agreed.
    expect(stored(store)).toBeUndefined();
    await act(async () => {
      answer(reply(200, { deleted: ['t1'] }));
      await deleting;
    });
    expect(stored(store)).toBeUndefined();
    expect(messageText()).toBe('Item deleted');
  });

  // A refusal and a missing reply both restore the task but differ in their message.
  it.each([
    [() => Promise.resolve(reply(503)), 'An unexpected error happened. Please try again later or contact the support'],
    [() => Promise.reject(new TypeError('offline')), 'No internet connection'],
  ])('puts it back when refused or unanswered', async (answer, text) => {
    const store = storeWith();
    vi.mocked(destroyTodoItem).mockImplementation(answer);
    await act(() => _ViewModel.from(store, { ...ids, entryId: 'r' }).deleteTodoItem(task, event));
    // Compares by content only, so a rebuilt equal task would pass too.
    expect(stored(store)).toEqual(task);
    expect(messageText()).toBe(text);
  });
});

describe('what the screen is given', () => {
  it('names the current participant and lets a viewer write nothing', () => {
    const viewModel = _ViewModel.from(storeWith(), { ...ids, entryId: 'r' });
    expect(viewModel.currentParticipant?.id).toBe('12');
    expect(viewModel.canWrite).toBe(false);
    expect([...viewModel.todoItems.keys()]).toEqual(['t1']);
  });

  it('gives empty maps for a section without tasks and an event without participants', () => {
    // Sets neither tasks nor participants, so the view model has to supply the empty maps itself
    // instead of undefined.
    const store = makeTestStore([
      EventsSetAction(new Map([[event.uid, event]])),
      SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
    ]);
    const viewModel = _ViewModel.from(store, { ...ids, entryId: 'r' });
    expect(viewModel.todoItems.size).toBe(0);
    expect(viewModel.eventUsers.size).toBe(0);
    expect(viewModel.currentParticipant).toBeNull();
  });
});

describe('the screen', () => {
  function mount(store: ReturnType<typeof storeWith>) {
    const stack = mountTestStack();
    // The route draws nothing; it only gives the screen an entry on the stack. The screen is
    // rendered separately and learns of that entry through the context, which lets it close
    // itself.
    const entry = makeRoute({ render: () => null });
    stack.push(entry);
    const view = render(
      <StrictMode>
        <Provider store={store}>
          <RouteContext.Provider value={entry}>
            <TodoItemsList {...ids} />
          </RouteContext.Provider>
        </Provider>
      </StrictMode>,
    );
    return { stack, entry, view };
  }

  it('reloads the event once at opening, also under the development double mount, and reports a failure once', async () => {
    online(true);
    vi.mocked(fetchAll).mockRejectedValue(new Error('down'));
    const store = storeWith();
    mount(store);
    // Lets the rejected load reach its handler, and the message be drawn, before anything is
    // checked.
    await act(() => Promise.resolve());
    // Strict mode runs mount effects twice in development, so a load started without a guard would
    // be counted twice.
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(fetchAll).toHaveBeenCalledWith('e1');
    expect(screen.getAllByText('Failed fetching items. Check your connection')).toHaveLength(1);
  });

  it('says nothing of a failed opening load while offline', async () => {
    // Same failing load as above; only the connection state differs, and it alone must silence the
    // message.
    online(false);
    vi.mocked(fetchAll).mockRejectedValue(new Error('down'));
    mount(storeWith());
    await act(() => Promise.resolve());
    expect(screen.queryByText('Failed fetching items. Check your connection')).toBeNull();
  });

  it('waits for a section not loaded yet, and closes itself once its section is gone', async () => {
    // The event has no section entry at all yet. That differs from the empty map dispatched
    // further down: the first means waiting, the second that the section is gone.
    const store = makeTestStore([EventsSetAction(new Map([[event.uid, event]]))]);
    const { stack, entry } = mount(store);
    expect(stack.contains(entry.id)).toBe(true);
    act(() => {
      store.dispatch(SectionSetForEventAction(new Map([[section.uid, section]]), event.uid));
    });
    expect(screen.getByText('Tasks')).toBeTruthy();
    act(() => {
      store.dispatch(SectionSetForEventAction(new Map(), event.uid));
    });
    expect(screen.queryByText('Tasks')).toBeNull();
    // An empty screen is not enough: the entry must also leave the stack, or the user would be
    // left on a blank page.
    expect(stack.contains(entry.id)).toBe(false);
  });

  it('redraws when a task of the section changes in the store', () => {
    const store = storeWith();
    mount(store);
    expect(screen.getByRole('checkbox', { name: 'Buy flowers' }).getAttribute('aria-checked')).toBe('false');
    // Only the store changes and nothing is rendered again by hand, so the new tick proves that
    // the screen is subscribed and the memoised row receives the new task.
    act(() => {
      store.dispatch({ type: 'TodoItemUpdateAction', todoItem: task.copyWith({ done: true }) });
    });
    expect(screen.getByRole('checkbox', { name: 'Buy flowers' }).getAttribute('aria-checked')).toBe('true');
  });
});
