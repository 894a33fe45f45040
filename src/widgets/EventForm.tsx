import type { ReactNode } from 'react';
import type { ThemedEvent } from '../helpers/themedEvent';
import { AppForm, type FormController } from './AppForm';
import { EventScreenScaffold } from './EventScreenScaffold';
import { SplitButtonWidget, type SplitButtonAction } from './SplitButtonWidget';
import { editNotificationsGlyph, notificationAddGlyph } from './notifyGlyphs';
import './EventForm.css';

/** The split button's actions of a form that adds or updates a record, plainly or notifying the participants. */
export function eventFormSendActions(kind: 'add' | 'update', send: (notify: boolean) => void): SplitButtonAction[] {
  return kind === 'add'
    ? [
        { text: 'Add', icon: 'add', onPressed: () => send(false) },
        { text: 'Add and notify', icon: notificationAddGlyph, onPressed: () => send(true) },
      ]
    : [
        { text: 'Update', icon: 'save', onPressed: () => send(false) },
        { text: 'Update and notify', icon: editNotificationsGlyph, onPressed: () => send(true) },
      ];
}

export interface EventFormProps {
  event: ThemedEvent;
  title: string;
  scaffoldKey: string;
  formKey: FormController;
  isLoading: boolean;
  /** The submit actions of the split button, the first current at opening. */
  actions: readonly SplitButtonAction[];
  /** The fields, top to bottom. */
  children: ReactNode;
}

/** A form inside an event: its fields in one scrolling column, the split button under them, the busy ripple over them. */
export function EventForm({ event, title, scaffoldKey, formKey, isLoading, actions, children }: EventFormProps) {
  return (
    <EventScreenScaffold event={event} title={title} scaffoldKey={scaffoldKey} isLoading={isLoading}>
      <div className="event-form">
        <AppForm controller={formKey}>
          {children}
          <div className="event-form__actions">
            <SplitButtonWidget actions={actions} event={event} />
          </div>
        </AppForm>
      </div>
    </EventScreenScaffold>
  );
}
