/*
 * Runs `_ViewModel` of the add-task form with a real route stack and a test store, replacing only
 * the calls that would reach the backend. `setUp` builds the store, two stacked routes and the
 * view model tied to the upper one. Each send is then judged by the stored items, the messages,
 * the routes still on the stack and the `stopLoading` calls.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventUserSetForEventAction } from '../../actions/eventUsers';
import { makeRoute } from '../../helpers/navigator';
import { makeEvent, makeEventUser, makeSection, makeTodoItem } from '../../models/test_fixtures';
import { createTodoItem, type ApiReply } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { mountTestStack } from '../../widgets/testing/OverlayTestHost';
import { scaffoldKeyTodoItemsList } from '../todo_items_list/widget';
import { _ViewModel } from './add_todo_item';
import { scaffoldKeyAddTodoItem } from './widget';

// Spreads the actual module first, so that everything but `createTodoItem` keeps its real
// behaviour.
vi.mock('../../resources/api', async (actual) => ({ ...(await actual<object>()), createTodoItem: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchEventUsers: vi.fn(() => Promise.resolve()) }));

const event = makeEvent();
const section = makeSection();

/**
 * Makes a reply whose bytes, text and JSON all come from one body. `json` parses at each call, so
 * the decoder gets a fresh object and not the one the test holds.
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
 * Puts a second route below the form, so that closing the form can be told apart from clearing the
 * stack. The administrator comes first in the map, which shows that participants are filtered and
 * not just listed.
 */
function setUp() {
  const store = makeTestStore([
    EventUserSetForEventAction(
      new Map([
        ['1', makeEventUser('1', 'e1', { isAdmin: true, name: 'Admin' })],
        ['12', makeEventUser('12', 'e1', { name: 'Ann' })],
        ['13', makeEventUser('13', 'e1', { name: 'Bo' })],
      ]),
      'e1',
    ),
  ]);
  const stack = mountTestStack();
  const below = makeRoute({ render: () => null });
  const form = makeRoute({ render: () => null });
  stack.push(below);
  stack.push(form);
  // The form's route id is passed as `entryId`, the route this view model closes.
  const viewModel = _ViewModel.from(store, { event, section, entryId: form.id });
  return { store, stack, below, form, viewModel };
}

/**
 * Collects the texts of both message areas, so comparing the whole list also shows that nothing
 * else was announced.
 */
const messages = () => screen.queryAllByRole('status').map((node) => node.textContent);

// The areas are mounted before each test because messages are read from the rendered page.
beforeEach(() => {
  render(
    <>
      <MessageArea scaffoldKey={scaffoldKeyTodoItemsList} />
      <MessageArea scaffoldKey={scaffoldKeyAddTodoItem} />
    </>,
  );
});
afterEach(() => vi.clearAllMocks());

describe('creating a task', () => {
  it('offers the participants who are not administrators, in store order', () => {
    // Of the users 1, 12 and 13, the first is an administrator, which leaves Ann and Bo in the
    // order they were inserted.
    expect(setUp().viewModel.participants.map((p) => p.name)).toEqual(['Ann', 'Bo']);
  });

  it('sends a new task not done, stores what the backend answers, says so on the list and closes only the form', async () => {
    const { store, stack, below, form, viewModel } = setUp();
    const answered = makeTodoItem('t9', 's1', { name: 'Renamed by the backend', done: false });
    vi.mocked(createTodoItem).mockResolvedValue(reply(201, answered.toJson()));
    const order: string[] = [];
    // Records whether the form was still on the stack at the moment of the call, which a check
    // after the send could no longer tell.
    const stopLoading = vi.fn(() => order.push(stack.contains(form.id) ? 'stop while open' : 'stop after close'));
    await act(() =>
      viewModel.addTodoItem('Hire a DJ', '', 'Medium', null, '13', '', true, false, event, section, stopLoading, 'all'),
    );

    const [sent, notify] = vi.mocked(createTodoItem).mock.calls[0];
    expect(notify).toBe('all');
    expect(sent).toMatchObject({
      name: 'Hire a DJ',
      description: '',
      priority: 'Medium',
      done: false,
      sectionId: 's1',
      assignedEventUserUid: '13',
      assignedName: '',
      notifyAdminOnDone: true,
      notifyAllOnDone: false,
      dueDate: null,
    });
    // The uid made on the client is a UTC timestamp with milliseconds, a hyphen and ten letters or
    // digits.
    expect(sent.uid).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[A-Za-z0-9]{10}$/);
    // The item is filed under its section with the name from the reply, while the message below
    // uses the name that was typed.
    expect(store.getState().todoItems.get('s1')?.get('t9')).toEqual(answered);
    expect(messages()).toEqual(['Item Hire a DJ added']);
    expect(stack.contains(form.id)).toBe(false);
    expect(stack.contains(below.id)).toBe(true);
    expect(order).toEqual(['stop after close']);
  });

  // Covers a refusal, a status that shows no message, a rejected request and a 201 whose body
  // lacks most fields. The last two end in the same text.
  it.each([
    [() => Promise.resolve(reply(403)), 'Operation not permitted'],
    [() => Promise.resolve(reply(409)), null],
    [() => Promise.reject(new TypeError('offline')), 'No internet connection'],
    [() => Promise.resolve(reply(201, { uid: 'only' })), 'No internet connection'],
  ])('keeps the form open and the store as it was on a failure', async (answer, text) => {
    const { store, stack, form, viewModel } = setUp();
    vi.mocked(createTodoItem).mockImplementation(answer);
    const stopLoading = vi.fn();
    await act(() =>
      viewModel.addTodoItem('Hire a DJ', '', null, null, null, '', false, false, event, section, stopLoading, 'none'),
    );
    // Stricter than an empty map: a failed send must not even create an entry for the section.
    expect(store.getState().todoItems.get('s1')).toBeUndefined();
    expect(messages()).toEqual(text === null ? [] : [text]);
    expect(stack.contains(form.id)).toBe(true);
    // Loading must end exactly once on failure too, as the form stays open.
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});
