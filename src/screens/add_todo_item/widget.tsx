/*
 * Adapts the shared task form to creating a task: it supplies blank starting values, the submit
 * choices and a title, and turns a submit into one addTodoItem call. The form's named values
 * become positional arguments there, followed by the event, the section, the function that ends
 * the busy state, and whom to notify. It keeps no state of its own.
 */
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import {
  notificationAddIcon,
  TodoItemForm,
  type TaskNotify,
  type TodoFormAction,
  type TodoFormValues,
} from '../../widgets/forms/TodoItemForm';
import type { AddFormSend } from '../../widgets/forms/sectionFormSend';

export const scaffoldKeyAddTodoItem = 'scaffoldKeyAddTodoItem';

/** Never rejects; calls `stopLoading` last in every outcome. */
export type AddTodoItemCallback = (
  name: string,
  description: string,
  priority: string | null,
  dueDate: Date | null,
  assignedEventUserUid: string | null,
  assignedName: string,
  notifyAdminOnDone: boolean,
  notifyAllOnDone: boolean,
  ...send: AddFormSend<TaskNotify>
) => Promise<void>;

export interface AddTodoItemWidgetProps {
  addTodoItem: AddTodoItemCallback;
  event: Event;
  section: Section;
  participants: readonly EventUser[];
  /** Closes this form (the back arrow). */
  close: () => void;
}

/**
 * Null means "not chosen" for priority, due date and assignee, while the texts start as empty
 * strings. Being a module constant, it is the same object on every render.
 */
const emptyTask: TodoFormValues = {
  name: '',
  description: '',
  priority: null,
  dueDate: null,
  assignedEventUserUid: null,
  notifyAdminOnDone: false,
  notifyAllOnDone: false,
};

/**
 * The notify value of the chosen entry is what onSubmit receives and passes on as the last
 * argument.
 */
const actions: readonly TodoFormAction[] = [
  { text: 'Add', icon: 'add', notify: 'none' },
  { text: 'Add and notify assignee', icon: 'notification_important', notify: 'assignee' },
  { text: 'Add and notify all', icon: notificationAddIcon, notify: 'all' },
];

/** "Create new todo": a task's name, description, priority, assignee, due date and notify flags. */
export function AddTodoItemWidget({ addTodoItem, event, section, participants, close }: AddTodoItemWidgetProps) {
  // The form's values hold the assignee's uid but no name, so an empty string fills the
  // assignedName position. Dropping it would shift every later argument by one.
  return (
    <TodoItemForm
      event={event}
      title="Create new todo"
      onBack={close}
      scaffoldKey={scaffoldKeyAddTodoItem}
      participants={participants}
      initial={emptyTask}
      actions={actions}
      onSubmit={(values, notify, stopLoading) =>
        addTodoItem(
          values.name,
          values.description,
          values.priority,
          values.dueDate,
          values.assignedEventUserUid,
          '',
          values.notifyAdminOnDone,
          values.notifyAllOnDone,
          event,
          section,
          stopLoading,
          notify,
        )
      }
    />
  );
}
