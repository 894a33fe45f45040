/*
 * Tests the task edit form in two halves. The first runs the view model's update against a test
 * store, a route stack and mounted message areas, with only the backend calls mocked, and checks
 * what is sent, stored, shown and closed. The second calls valuesOf directly to pin down how
 * stored task fields become opening values, above all those that are null, empty or no longer
 * offered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TodoItemSetForSectionAction, TodoItemUpdateAction } from '../../actions/todo_items';
import { makeRoute } from '../../helpers/navigator';
import { makeEvent, makeEventUser, makeSection, makeTodoItem, utc } from '../../models/test_fixtures';
import { patchTodoItem, type ApiReply } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/messages';
import { mountTestStack } from '../../widgets/testing/OverlayTestHost';
import { scaffoldKeyTodoItemsList } from '../todo_items_list/widget';
import { _ViewModel } from './update_todo_item';
import { scaffoldKeyUpdateTodoItem, valuesOf, type UpdateTodoItemArgs } from './widget';

// Everything else in the module stays real; only the patch call is replaced, and each saving test
// sets its own answer.
vi.mock('../../resources/api', async (actual) => ({ ...(await actual<object>()), patchTodoItem: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchEventUsers: vi.fn(() => Promise.resolve()) }));

const event = makeEvent();
const section = makeSection();
const task = makeTodoItem('t1', 's1', { done: false, name: 'Buy flowers' });

/**
 * Builds a reply whose text, bytes and parsed JSON all come from the same body, as the code under
 * test may read it in more than one way.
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
 * Stores the task and stacks three routes, the list at the bottom, then the action sheet, then the
 * form on top. The view model gets the ids of the sheet and the form but not of the list, which is
 * how the tests can tell that closing removes exactly those two.
 */
function setUp() {
  const store = makeTestStore([TodoItemSetForSectionAction(new Map([[task.uid, task]]), 's1')]);
  const stack = mountTestStack();
  const [list, sheet, form] = [
    makeRoute({ render: () => null }),
    makeRoute({ kind: 'overlay', render: () => null }),
    makeRoute({ render: () => null }),
  ];
  for (const entry of [list, sheet, form]) stack.push(entry);
  const viewModel = _ViewModel.from(store, {
    todoItem: task,
    event,
    section,
    entryId: form.id,
    sheetEntryId: sheet.id,
  });
  return { store, stack, list, sheet, form, viewModel };
}

/**
 * A complete set of arguments that renames the task to "Buy roses". The overrides are spread last,
 * so a test can replace any field, including the fresh stopLoading mock.
 */
const edit = (changes: Partial<UpdateTodoItemArgs> = {}): UpdateTodoItemArgs => ({
  ...valuesOf(task, []),
  name: 'Buy roses',
  todoItem: task,
  assignedName: '',
  event,
  section,
  stopLoading: vi.fn(),
  notify: 'none',
  ...changes,
});
/**
 * Gathers the texts of both message areas, so comparing with a one-element list also proves that
 * the other area shows nothing.
 */
const messages = () => screen.queryAllByRole('status').map((node) => node.textContent);

beforeEach(() => {
  render(
    <>
      <MessageArea scaffoldKey={scaffoldKeyTodoItemsList} />
      <MessageArea scaffoldKey={scaffoldKeyUpdateTodoItem} />
    </>,
  );
});
// The tests look at calls[0], so calls recorded by an earlier test must be gone.
afterEach(() => vi.clearAllMocks());

describe('saving an edit', () => {
  it('sends "done" as the store holds it when saved, not as the form opened', async () => {
    const { store, viewModel } = setUp();
    // Someone ticked the task while the form was open.
    store.dispatch(TodoItemUpdateAction(task.copyWith({ done: true })));
    vi.mocked(patchTodoItem).mockResolvedValue(reply(200, task.copyWith({ done: true }).toJson()));
    await act(() => viewModel.updateTodoItem(edit()));
    // The edit still carries the task with done false; the true can only come from the store,
    // which is read when the save starts.
    expect(vi.mocked(patchTodoItem).mock.calls[0][0]).toMatchObject({ uid: 't1', name: 'Buy roses', done: true });
  });

  it('stores the answer, says so on the list and closes the form and its action sheet only', async () => {
    const { store, stack, list, sheet, form, viewModel } = setUp();
    const saved = makeTodoItem('t1', 's1', { name: 'Buy roses' });
    vi.mocked(patchTodoItem).mockResolvedValue(reply(200, saved.toJson()));
    const args = edit({ notify: 'assignee' });
    await act(() => viewModel.updateTodoItem(args));
    expect(vi.mocked(patchTodoItem).mock.calls[0][1]).toBe('assignee');
    // Compared by value, because the stored task is a new object decoded from the reply's JSON.
    expect(store.getState().todoItems.get('s1')?.get('t1')).toEqual(saved);
    expect(messages()).toEqual(['Item Buy roses updated']);
    expect([stack.contains(list.id), stack.contains(sheet.id), stack.contains(form.id)]).toEqual([true, false, false]);
    expect(args.stopLoading).toHaveBeenCalledTimes(1);
  });

  // Covers a refused request, a rejected one, and a 200 whose body is no task. In the last, the
  // body is valid JSON holding the plain string "<html>", so parsing succeeds and it is the
  // decoding into a task that fails; the user sees the same text as when offline.
  it.each([
    [() => Promise.resolve(reply(401)), 'Authentication error. Please log in again'],
    [() => Promise.reject(new TypeError('offline')), 'No internet connection'],
    [() => Promise.resolve(reply(200, '<html>')), 'No internet connection'],
  ])('leaves store and stack as they were on a failure', async (answer, text) => {
    const { store, stack, sheet, form, viewModel } = setUp();
    vi.mocked(patchTodoItem).mockImplementation(answer);
    await act(() => viewModel.updateTodoItem(edit()));
    // Identity shows that the stored task was never replaced, not even for a moment by an equal
    // copy put back later.
    expect(store.getState().todoItems.get('s1')?.get('t1')).toBe(task);
    expect(messages()).toEqual([text]);
    expect([stack.contains(sheet.id), stack.contains(form.id)]).toEqual([true, true]);
  });
});

describe('the values the form opens with', () => {
  const participants = [makeEventUser('12'), makeEventUser('13')];

  it('takes the due date to the minute, in local time', () => {
    // Months count from zero, so 4 is May. The 30 seconds and 500 milliseconds are dropped, giving
    // 14:45:00.
    const due = new Date(2030, 4, 1, 14, 45, 30, 500);
    expect(valuesOf(makeTodoItem('t', 's1', { dueDate: due }), participants).dueDate).toEqual(
      new Date(2030, 4, 1, 14, 45),
    );
    expect(valuesOf(makeTodoItem('t', 's1', { dueDate: null }), participants).dueDate).toBeNull();
    // A time already on a whole minute keeps its exact instant, even though it is given in UTC and
    // the form works in local time.
    expect(
      valuesOf(makeTodoItem('t', 's1', { dueDate: utc('2030-05-01T10:00:00.000Z') }), participants).dueDate?.getTime(),
    ).toBe(utc('2030-05-01T10:00:00.000Z').getTime());
  });

  // A priority opens as chosen only if the form offers it; an empty, null or unknown one such as
  // "Urgent" opens as no choice.
  it.each([
    ['High', 'High'],
    ['', null],
    [null, null],
    ['Urgent', null],
  ])('opens priority %j as %j', (stored, shown) => {
    expect(valuesOf(makeTodoItem('t', 's1', { priority: stored }), participants).priority).toBe(shown);
  });

  // The participants are 12 and 13. The stored "1" begins both ids, so it would pick someone if
  // the match were partial; only a whole id such as "13" counts.
  it.each([
    ['13', '13'],
    ['1', null],
    ['', null],
    [null, null],
  ])('opens assignee %j as %j', (stored, chosen) => {
    expect(valuesOf(makeTodoItem('t', 's1', { assignedEventUserUid: stored }), participants).assignedEventUserUid).toBe(
      chosen,
    );
  });

  it('keeps the description, or opens with an empty one', () => {
    // A text field needs a string, so a null description becomes an empty one.
    expect(valuesOf(makeTodoItem('t', 's1', { description: null }), participants).description).toBe('');
    expect(valuesOf(makeTodoItem('t', 's1'), participants)).toMatchObject({
      description: 'Roses',
      notifyAllOnDone: true,
      notifyAdminOnDone: false,
    });
  });
});
