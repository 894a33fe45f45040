import type { ReactNode } from 'react';
import type { ThemedEvent } from '../../helpers/themedEvent';
import type { FormController } from './AppForm';
import { FormFrame } from '../frame/FormFrame';
import { SplitButtonWidget, type SplitButtonAction } from '../fields/SplitButtonWidget';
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
    <FormFrame
      event={event}
      title={title}
      scaffoldKey={scaffoldKey}
      isLoading={isLoading}
      form={formKey}
      footer={<SplitButtonWidget actions={actions} event={event} />}
      className="event-form"
    >
      {children}
    </FormFrame>
  );
}
