// The fields of the add-task and edit-task forms, their validation and their split button.
import { useState } from 'react';
import type { EventUser } from '../../models/event_user';
import { IconGlyph } from '../../helpers/icons';
import type { ThemedEvent } from '../../helpers/themedEvent';
import type { IconSource } from '../IconSource';
import { useFormController } from './AppForm';
import { EventTextFields } from './EventTextFields';
import { requiredText } from './fieldRules';
import { DateTimeFields } from '../fields/DueDateFields';
import { DropdownField, type DropdownOption } from '../fields/DropdownField';
import { CheckRow } from '../fields/CheckRow';
import { FormFrame } from '../frame/FormFrame';
import { SplitButtonWidget } from '../fields/SplitButtonWidget';
import { priorities } from '../taskPriority';
import { useTextController } from '../fields/textController';
import './TodoItemForm.css';

/**
 * The form itself reacts only to "assignee", whose action needs someone assigned; whichever value
 * the pressed action carries goes on to `onSubmit` unchanged.
 */
export type TaskNotify = 'none' | 'assignee' | 'all';

/** What the form sends; the assignee is a participant's `id`. */
export interface TodoFormValues {
  readonly name: string;
  readonly description: string;
  /**
   * Null stands for the "None" option; a choice made in the dropdown is otherwise the `name` of an
   * entry in `priorities`.
   */
  readonly priority: string | null;
  readonly dueDate: Date | null;
  /**
   * Null when "No one" is chosen, and also when the chosen participant is no longer in
   * `participants` at the moment of sending.
   */
  readonly assignedEventUserUid: string | null;
  readonly notifyAdminOnDone: boolean;
  readonly notifyAllOnDone: boolean;
}

export interface TodoFormAction {
  readonly text: string;
  readonly icon: IconSource;
  readonly notify: TaskNotify;
}

export interface TodoItemFormProps {
  event: ThemedEvent;
  title: string;
  onBack: () => void;
  scaffoldKey: string;
  /** The participants who can be assigned, in the order offered. */
  participants: readonly EventUser[];
  /**
   * Seeds the `useState` fields on the first render only. Passing other values to a mounted form
   * does not reset those fields; it has to be mounted anew for that.
   */
  initial: TodoFormValues;
  /** Three actions; the one with notify "assignee" is offered only while someone is assigned. */
  actions: readonly TodoFormAction[];
  /** Called after validation; `stopLoading` ends the busy state. */
  onSubmit: (values: TodoFormValues, notify: TaskNotify, stopLoading: () => void) => Promise<void>;
}

// Newer Material Icons glyphs that the icon catalogue does not name; the bundled font has them.
const materialIcon = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'MaterialIcons' });
export const notificationAddIcon = materialIcon(0xe399);
export const editNotificationsIcon = materialIcon(0xe525);

/**
 * Months count from zero, so this is 1 January 1900 at local midnight. Together with
 * `latestDueDate` it bounds the date fields.
 */
export const earliestDueDate = new Date(1900, 0, 1);
export const latestDueDate = new Date(2200, 0, 1);
/**
 * 24 × 60 × 60 × 1000. This is a fixed span, not a calendar day: across a clock change the
 * suggested local time moves by that change.
 */
const oneDayMs = 86_400_000;

const nameValidator = requiredText('Name can not be empty');

/**
 * Cannot collide with a participant's key, because those carry a prefix: an id of "none" becomes
 * "participant:none".
 */
const noOne = 'none';
const participantKey = (id: string) => `participant:${id}`;
/**
 * Serves as the dropdown key for a null priority. An entry of `priorities` with this same name
 * would be turned into null when picked.
 */
const priorityNone = 'None';

function Ring({ colour }: { colour: string }) {
  return <span className="todo-form__ring" style={{ borderColor: colour }} />;
}

const priorityOptions: readonly DropdownOption[] = [
  { key: priorityNone, label: 'None' },
  ...priorities.map((p) => ({ key: p.name, label: p.name, leading: <Ring colour={p.colour} /> })),
];

/** A participant without a name is offered under the address, else as "Unnamed participant". */
const participantLabel = (participant: EventUser) => participant.name || participant.email || 'Unnamed participant';

export function TodoItemForm({
  event,
  title,
  onBack,
  scaffoldKey,
  participants,
  initial,
  actions,
  onSubmit,
}: TodoItemFormProps) {
  const form = useFormController();
  const name = useTextController(initial.name);
  const description = useTextController(initial.description);
  const [priority, setPriority] = useState(initial.priority);
  // Holds the last pick as it was made, even if that participant leaves the list. Use `chosen` for
  // display and sending; if the participant returns in a later reload, the pick shows again.
  const [assignee, setAssignee] = useState(initial.assignedEventUserUid);
  const [dueDate, setDueDate] = useState(initial.dueDate);
  const [notifyAdminOnDone, setNotifyAdminOnDone] = useState(initial.notifyAdminOnDone);
  const [notifyAllOnDone, setNotifyAllOnDone] = useState(initial.notifyAllOnDone);
  const [isLoading, setIsLoading] = useState(false);

  // A reload of the participants keeps the choice while the list still holds that participant.
  const chosen = assignee !== null && participants.some((p) => p.id === assignee) ? assignee : null;
  const assigneeOptions: DropdownOption[] = [
    { key: noOne, label: 'No one' },
    ...participants.map((p) => ({ key: participantKey(p.id), label: participantLabel(p) })),
  ];

  // Runs for each of the split button's actions, which differ only in `notify`. The values come
  // from the render in which the pressed button was drawn.
  const submit = (notify: TaskNotify) => {
    // Validation comes before the busy state, so a refused form never starts the ripple and has
    // nothing to stop.
    if (!form.validate()) return;
    // Nothing here ends the busy state when the promise settles. `onSubmit` has to call
    // `stopLoading` on every path that leaves the form open, or the ripple stays.
    setIsLoading(true);
    void onSubmit(
      {
        name: name.text,
        description: description.text,
        priority,
        dueDate,
        assignedEventUserUid: chosen,
        notifyAdminOnDone,
        notifyAllOnDone,
      },
      notify,
      () => setIsLoading(false),
    );
  };

  // The dropdowns deal in string keys, so null is mapped on the way in and back on the way out.
  // For the assignee, "participant:" is 12 characters long, so "participant:abc" is cut to "abc"
  // and "none" becomes null. The due date has no flag of its own: a non-null `dueDate` is what
  // ticks its row and shows the date fields, and unticking discards the date.
  return (
    <FormFrame
      event={event}
      title={title}
      titleAlign="start"
      onBack={onBack}
      scaffoldKey={scaffoldKey}
      isLoading={isLoading}
      form={form}
      footer={
        <SplitButtonWidget
          event={event}
          actions={actions.map((action) => ({
            text: action.text,
            icon: action.icon,
            enabled: action.notify === 'assignee' ? chosen !== null : true,
            onPressed: () => submit(action.notify),
          }))}
        />
      }
      className="todo-form"
    >
      <EventTextFields
        event={event}
        fields={[
          { label: 'Name', icon: 'title', controller: name, validator: nameValidator },
          { label: 'Description', icon: 'subtitles', controller: description },
        ]}
      />
      <DropdownField
        label="Priority"
        icon="arrow_upward"
        options={priorityOptions}
        value={priority ?? priorityNone}
        onChange={(key) => setPriority(key === priorityNone ? null : key)}
        event={event}
      />
      <DropdownField
        label="Assigned to"
        icon="person"
        options={assigneeOptions}
        value={chosen === null ? noOne : participantKey(chosen)}
        onChange={(key) => setAssignee(key === noOne ? null : key.slice(participantKey('').length))}
        event={event}
      />
      <CheckRow
        icon="access_time"
        label="Due date"
        checked={dueDate !== null}
        // Ticking starts again from now plus a day, whatever was picked before.
        onChange={(on) => setDueDate(on ? new Date(Date.now() + oneDayMs) : null)}
      />
      {dueDate !== null && (
        <DateTimeFields
          value={dueDate}
          onChange={setDueDate}
          dateLabel="Due date"
          min={earliestDueDate}
          max={latestDueDate}
          event={event}
        />
      )}
      <CheckRow
        icon="notifications_active"
        label="Notify admin on done"
        checked={notifyAdminOnDone}
        onChange={setNotifyAdminOnDone}
      />
      <CheckRow
        icon={notificationAddIcon}
        label="Notify all on done"
        checked={notifyAllOnDone}
        onChange={setNotifyAllOnDone}
      />
    </FormFrame>
  );
}
