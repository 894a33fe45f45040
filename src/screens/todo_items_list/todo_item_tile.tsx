/*
 * Draws one row of the task list and turns taps into calls on the callbacks it is given; it
 * changes no task itself. A tap on the box asks for the opposite done state, while a tap elsewhere
 * flips the description and, for writers, opens the action sheet. The sheet's edit and delete
 * choices come back through closures that hold the row's task. The only state kept here is whether
 * the description is collapsed.
 */
import { format } from 'date-fns';
import { memo, useState, type CSSProperties } from 'react';
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { TodoItem } from '../../models/todo-item';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { priorityColour } from '../../widgets/taskPriority';
import { showTodoActionSheet } from './TodoActionSheet';
import type { DeleteTodoItem, SetTodoItemDone } from './todoCallbacks';
import './todo_item_tile.css';

/**
 * The row is memoised with React's shallow comparison, so it is skipped only while each prop keeps
 * its identity. A callback or map made anew on each render of the parent would redraw every row.
 */
export interface TodoItemTileNewProps {
  todoItem: TodoItem;
  event: Event;
  deleteTodoItem: DeleteTodoItem;
  eventUsers: ReadonlyMap<string, EventUser>;
  setTodoItemDone: SetTodoItemDone;
  /** Whether the current participant may edit and delete the section's tasks. */
  canWrite: boolean;
  openUpdateTodoItem: (todoItem: TodoItem, sheetEntryId: string) => void;
  /** A divider under the row: every row but the last has one. */
  divided: boolean;
}

/** The stored assignee name, else the name of the participant the task points to, else none. */
export function assigneeLabel(todoItem: TodoItem, eventUsers: ReadonlyMap<string, EventUser>): string | null {
  // An empty stored name counts as none and falls through to the participant's id.
  if (todoItem.assignedName) return todoItem.assignedName;
  const id = todoItem.assignedEventUserUid;
  if (!id) return null;
  // An unknown id and an empty participant name both give null, so the row leaves out the person
  // icon rather than showing it without a text.
  return eventUsers.get(id)?.name || null;
}

/**
 * The row shows no loading state, but the done callback requires a `stopLoading`.
 */
const noop = () => {};

/** One task: its done box for every participant, its texts, and for writers the edit and delete sheet. */
export const TodoItemTileNew = memo(function TodoItemTileNew({
  todoItem,
  event,
  deleteTodoItem,
  eventUsers,
  setTodoItemDone,
  canWrite,
  openUpdateTodoItem,
  divided,
}: TodoItemTileNewProps) {
  const [collapsed, setCollapsed] = useState(false);
  const assignee = assigneeLabel(todoItem, eventUsers);
  const colours = {
    '--todo-tile-ring': priorityColour(todoItem.priority),
    '--todo-tile-accent': roleCss(event, 'accent'),
    '--todo-tile-on-accent': roleCss(event, 'onAccent'),
    '--todo-tile-on-background': roleCss(event, 'onBackground'),
  } as CSSProperties;

  // Handles taps on the whole row. Those without write access only get the description flipped;
  // for writers the same tap does both.
  const onTap = () => {
    setCollapsed((value) => !value);
    if (canWrite) {
      showTodoActionSheet({
        event,
        // Adds the row's task to the entry id the sheet reports, so the edit form gets both.
        onEdit: (sheetEntryId) => openUpdateTodoItem(todoItem, sheetEntryId),
        onDelete: () => deleteTodoItem(todoItem, event),
        title: todoItem.name,
      });
    }
  };

  return (
    <div className={divided ? 'todo-tile todo-tile--divided' : 'todo-tile'} style={colours} onClick={onTap}>
      <button
        type="button"
        role="checkbox"
        aria-checked={todoItem.done}
        aria-label={todoItem.name}
        className={'todo-tile__box' + (todoItem.done ? ' todo-tile__box--done' : '')}
        onClick={(e) => {
          // Without this the tap would reach the row as well, flipping the description and opening
          // the sheet.
          e.stopPropagation();
          // Asks for the opposite of the state now drawn. The promise can be dropped because the
          // callback's contract is never to reject.
          void setTodoItemDone({ todoItem, done: !todoItem.done, event, notify: 'none', stopLoading: noop });
        }}
      >
        {todoItem.done && <MaterialIcon name="check" size={18} color="var(--todo-tile-on-accent)" />}
      </button>
      <div className="todo-tile__texts">
        <div className="todo-tile__name">{todoItem.name}</div>
        {todoItem.description ? (
          <div className={'todo-tile__description' + (collapsed ? ' todo-tile__description--collapsed' : '')}>
            {todoItem.description}
          </div>
        ) : null}
        <div className="todo-tile__bottom">
          <span className="todo-tile__due">
            {todoItem.dueDate && (
              <>
                <MaterialIcon name="access_time" size={16} />
                <span>{format(todoItem.dueDate, "LLL d 'at' h:mm a")}</span>
              </>
            )}
          </span>
          {assignee !== null && (
            <span className="todo-tile__assignee">
              <MaterialIcon name="person" size={16} />
              <span>{assignee}</span>
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
