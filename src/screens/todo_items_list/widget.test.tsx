/*
 * Draws the task list widget on a test route stack, with plain data and mock callbacks in place of
 * a store. `props` builds a complete set of props and a test overrides just the ones it is about.
 * Because the mocks change no data, a tick or a delete is proved by the call its mock received and
 * not by a changed row. Search, filters and sort are the widget's own state, so those are checked
 * on the rows drawn. The last block calls `assigneeLabel` directly, without drawing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeEventUser, makeSection, makeTodoItem, utc } from '../../models/test_fixtures';
import type { TodoItemFields } from '../../models/todo-item';
import type { RouteStack } from '../../app/navigation/routeStack';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import { assigneeLabel } from './todo_item_tile';
import { TodoItemsListWidget, type TodoItemsListWidgetProps } from './widget';

// Pins Ionic to its Material Design mode, so that the markup does not depend on the platform the
// tests run on.
setupIonicReact({ mode: 'md' });

const event = makeEvent();
/**
 * An undone task with its optional fields null; `changes` is spread last and wins, so a test names
 * just the fields that matter to it.
 */
const task = (uid: string, name: string, changes: Partial<TodoItemFields> = {}) =>
  makeTodoItem(uid, 's1', {
    name,
    description: null,
    priority: null,
    dueDate: null,
    done: false,
    assignedEventUserUid: null,
    assignedName: null,
    ...changes,
  });
/**
 * Participant 13 exists but has no name, which is a different case from a uid that is not in the
 * map at all; the label tests use both.
 */
const participants = new Map([
  ['12', makeEventUser('12', 'e1', { name: 'Ann' })],
  ['13', makeEventUser('13', 'e1', { name: null })],
]);

function props(changes: Partial<TodoItemsListWidgetProps> = {}): TodoItemsListWidgetProps {
  // The two tasks differ in all that filters and sorting look at: t1 is undone with a priority, a
  // date and an assignee, t2 is done and has none of these.
  const items = [
    task('t1', 'Buy flowers', {
      description: 'Roses and tulips',
      assignedEventUserUid: '12',
      priority: 'High',
      dueDate: utc('2030-05-01T16:30:00.000Z'),
    }),
    task('t2', 'Call band', { done: true }),
  ];
  // The mocks are made anew on each call, so call counts start at zero for each set of props;
  // `changes` comes last to override them.
  return {
    event,
    section: makeSection(),
    todoItems: new Map(items.map((item) => [item.uid, item])),
    eventUsers: participants,
    currentParticipant: participants.get('12') ?? null,
    canWrite: true,
    deleteTodoItem: vi.fn(() => Promise.resolve()),
    setTodoItemDone: vi.fn(() => Promise.resolve()),
    refresh: vi.fn(() => Promise.resolve('complete' as const)),
    openAddTodoItem: vi.fn(),
    openUpdateTodoItem: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

let stack: RouteStack;
let undoLayout: () => void;
beforeAll(() => {
  // `givePhoneLayout` returns the function that undoes it, which `afterAll` calls so that the
  // layout does not outlast these tests.
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());
beforeEach(() => {
  stack = mountTestStack();
});

/**
 * Reads the names in document order, so one equality check covers both which rows are drawn and
 * how they are sorted.
 */
const names = () => [...document.querySelectorAll('.todo-tile__name')].map((node) => node.textContent);
const draw = (p: TodoItemsListWidgetProps) => renderWithOverlays(stack, <TodoItemsListWidget {...p} />);

describe('task list view', () => {
  it('draws each row with its assignee, due date and description, not done first', () => {
    draw(props());
    expect(names()).toEqual(['Buy flowers', 'Call band']);
    const row = document.querySelector('.todo-tile') as HTMLElement;
    expect(row.textContent).toContain('Ann');
    // The minutes are fixed but the hour is left open, as it follows the local time zone: 16:30
    // UTC reads 6:30 PM at UTC+2.
    expect(row.textContent).toMatch(/May 1 at \d{1,2}:30 (AM|PM)/);
    expect(row.querySelector('.todo-tile__box')?.getAttribute('style') ?? '').toBe('');
    // The ring colour is handed to the stylesheet as a custom property on the row, so it is read
    // from the row's inline style.
    expect(row.style.getPropertyValue('--todo-tile-ring')).toBe('#f44336');
    expect(screen.getByText('Roses and tulips').className).not.toContain('collapsed');
  });

  it('draws dividers between rows only, also after a search leaves one row', () => {
    draw(props());
    const divided = () =>
      [...document.querySelectorAll('.todo-tile')].map((row) => row.classList.contains('todo-tile--divided'));
    expect(divided()).toEqual([true, false]);
    fireEvent.change(screen.getByLabelText('Search name'), { target: { value: 'call' } });
    // One row is left, at index 0 of 1. The widget divides a row when its index is below the count
    // minus one, and 0 < 0 is false.
    expect(divided()).toEqual([false]);
  });

  it('finds by name in any case, and shows every task again when the search is cleared', () => {
    draw(props());
    fireEvent.change(screen.getByLabelText('Search name'), { target: { value: 'FLOW' } });
    expect(names()).toEqual(['Buy flowers']);
    fireEvent.change(screen.getByLabelText('Search name'), { target: { value: 'zzz' } });
    expect(screen.getByText("Can't see any items?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(names()).toEqual(['Buy flowers', 'Call band']);
  });

  it('flips a filter switch behind the open dialog', () => {
    draw(props());
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Filters' });
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Not done' }));
    // "Buy flowers" still shows: it has a priority, a date and is the participant's own.
    expect(names()).toEqual(['Buy flowers', 'Call band']);
    // With this switch off as well, "Call band" fits nothing that is still on: it is done and has
    // no priority, date or assignee.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Done' }));
    expect(names()).toEqual(['Buy flowers']);
    // The rows already changed with each switch; confirming just closes the dialog, so the names
    // stay the same afterwards.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(names()).toEqual(['Buy flowers']);
  });

  it('sorts by the chosen menu entry, which the menu then marks', () => {
    draw(props());
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('menuitemradio', { name: /Not done first/ }).getAttribute('aria-checked')).toBe('true');
    // The match is case-sensitive: "Not done first" has a small "d", so this pattern finds a
    // single entry. `getByRole` throws when two fit.
    fireEvent.click(screen.getByRole('menuitemradio', { name: /Done first/ }));
    expect(names()).toEqual(['Call band', 'Buy flowers']);
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // The anchor keeps "Not done first" out, while `.?` tolerates one character in front of the
    // label.
    expect(screen.getByRole('menuitemradio', { name: /^.?Done first/ }).getAttribute('aria-checked')).toBe('true');
  });

  it("ticks for everyone without waiting; a viewer's tap only folds the description", () => {
    const p = props({ canWrite: false });
    draw(p);
    expect(screen.queryByRole('button', { name: 'Add todo' })).toBeNull();
    // `canWrite` is false here, yet the tick must still go out: that right covers adding, editing
    // and deleting, not the done toggle.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Buy flowers' }));
    expect(p.setTodoItemDone).toHaveBeenCalledWith(expect.objectContaining({ done: true, notify: 'none', event }));
    fireEvent.click(screen.getByText('Buy flowers'));
    expect(screen.getByText('Roses and tulips').className).toContain('collapsed');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('offers a writer edit over the open sheet, and delete after "Yes", which closes dialog and sheet first', async () => {
    const p = props();
    draw(p);
    fireEvent.click(screen.getByText('Buy flowers'));
    // The tap has just put the action sheet on top of the stack. Its id is read now, before
    // "Edit", to compare with the id that the edit callback receives.
    const sheetId = stack.top()?.id;
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(p.openUpdateTodoItem).toHaveBeenCalledWith(expect.objectContaining({ uid: 't1' }), sheetId);
    expect(screen.getByRole('menu', { name: 'Task actions' })).toBeTruthy();

    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const confirm = screen.getByRole('alertdialog', { name: 'Buy flowers' });
    expect(confirm.textContent).toContain('Are you sure you want to delete this item?');
    // "No" closes the dialog alone; the sheet under it stays, so "Delete" can be chosen again
    // below.
    fireEvent.click(within(confirm).getByRole('button', { name: 'No' }));
    expect(screen.getByRole('menu', { name: 'Task actions' })).toBeTruthy();
    expect(p.deleteTodoItem).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The async `act` lets the promises started by the tap settle, so both overlays are gone and
    // the delete has been called before the checks run.
    await act(async () => {
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(p.deleteTodoItem).toHaveBeenCalledWith(expect.objectContaining({ uid: 't1' }), event);
  });

  it("tells a writer and a viewer how to add the first task; only the writer's icon opens the form", () => {
    const writer = props({ todoItems: new Map() });
    const { unmount } = draw(writer);
    expect(screen.getByText('No todos')).toBeTruthy();
    expect(screen.getByText('Create a todo and it will show up here.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create a todo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add todo' }));
    // One call comes from the icon in the empty list and one from the add button.
    expect(writer.openAddTodoItem).toHaveBeenCalledTimes(2);
    unmount();

    const viewer = props({ todoItems: new Map(), canWrite: false });
    draw(viewer);
    fireEvent.click(screen.getByRole('button', { name: 'Create a todo' }));
    expect(viewer.openAddTodoItem).not.toHaveBeenCalled();
  });
});

describe('assignee label', () => {
  // A typed `assignedName` wins over the participant. An empty one counts as missing, so the uid
  // is looked up: 12 gives "Ann". An unknown uid (99), a participant without a name (13) and no
  // assignee at all give null.
  it.each([
    [{ assignedName: 'Bo', assignedEventUserUid: '12' }, 'Bo'],
    [{ assignedName: '', assignedEventUserUid: '12' }, 'Ann'],
    [{ assignedName: '', assignedEventUserUid: '99' }, null],
    [{ assignedName: null, assignedEventUserUid: '13' }, null],
    [{ assignedName: null, assignedEventUserUid: null }, null],
  ])('%o gives %s', (changes, expected) => {
    expect(assigneeLabel(task('t', 'T', changes), participants)).toBe(expected);
  });
});
