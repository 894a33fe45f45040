import { useState } from 'react';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import type { TodoItem } from '../../models/todo-item';
import { knownPriority } from '../../widgets/taskPriority';
import {
  editNotificationsIcon,
  TodoItemForm,
  type TaskNotify,
  type TodoFormAction,
  type TodoFormValues,
} from '../../widgets/forms/TodoItemForm';
import type { UpdateFormSend } from '../../widgets/forms/sectionFormSend';

export const scaffoldKeyUpdateTodoItem = 'scaffoldKeyUpdateTodoItem';

export interface UpdateTodoItemArgs extends TodoFormValues, UpdateFormSend<TaskNotify> {
  readonly todoItem: TodoItem;
  readonly assignedName: string;
}

export interface UpdateTodoItemWidgetProps {
  /** Never rejects; calls `stopLoading` last in every outcome. */
  updateTodoItem: (args: UpdateTodoItemArgs) => Promise<void>;
  event: Event;
  section: Section;
  /** The task as it was when the form opened. */
  todoItem: TodoItem;
  participants: readonly EventUser[];
  /** Closes the form and the task's action sheet beneath it. */
  close: () => void;
}

const actions: readonly TodoFormAction[] = [
  { text: 'Update', icon: 'save', notify: 'none' },
  { text: 'Add and notify assignee', icon: 'notification_important', notify: 'assignee' },
  { text: 'Update and notify', icon: editNotificationsIcon, notify: 'all' },
];

/** The due date to the minute, in local time. */
function toTheMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

/** The form's values from the task, with the assignee only if offered when the form opens. */
export function valuesOf(todoItem: TodoItem, participants: readonly EventUser[]): TodoFormValues {
  const assignee = todoItem.assignedEventUserUid;
  return {
    name: todoItem.name,
    description: todoItem.description ?? '',
    priority: knownPriority(todoItem.priority),
    dueDate: todoItem.dueDate === null ? null : toTheMinute(todoItem.dueDate),
    assignedEventUserUid: assignee && participants.some((p) => p.id === assignee) ? assignee : null,
    notifyAdminOnDone: todoItem.notifyAdminOnDone,
    notifyAllOnDone: todoItem.notifyAllOnDone,
  };
}

/** The edit form of a task, titled with its name as it was when the form opened. */
export function UpdateTodoItemWidget({
  updateTodoItem,
  event,
  section,
  todoItem,
  participants,
  close,
}: UpdateTodoItemWidgetProps) {
  // The assignee is chosen once, from the participants known when the form opens.
  const [initial] = useState(() => valuesOf(todoItem, participants));
  return (
    <TodoItemForm
      event={event}
      title={todoItem.name}
      onBack={close}
      scaffoldKey={scaffoldKeyUpdateTodoItem}
      participants={participants}
      initial={initial}
      actions={actions}
      onSubmit={(values, notify, stopLoading) =>
        updateTodoItem({ ...values, todoItem, assignedName: '', event, section, stopLoading, notify })
      }
    />
  );
}
