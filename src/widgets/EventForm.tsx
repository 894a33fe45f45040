import type { ReactNode } from 'react';
import type { ThemedEvent } from '../helpers/themedEvent';
import { AppForm, type FormController } from './AppForm';
import { EventScreenScaffold } from './EventScreenScaffold';
import { SplitButtonWidget, type SplitButtonAction } from './SplitButtonWidget';
import './EventForm.css';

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
