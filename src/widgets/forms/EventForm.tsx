import { useState, type ReactNode } from 'react';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { SplitButtonWidget } from '../fields/SplitButtonWidget';
import { FormFrame } from '../frame/FormFrame';
import { useFormController } from './AppForm';
import { eventFormSendActions, type SendKind } from './sendActions';
import './EventForm.css';

export interface EventFormProps {
  event: ThemedEvent;
  title: string;
  scaffoldKey: string;
  /** The back arrow; by default it closes exactly this form. */
  onBack?: () => void;
  /** Adds a record or updates one: the split button's two actions, plainly or notifying the participants. */
  kind: SendKind;
  /** Called once the fields validate, with the busy state on; `stopLoading` ends it. */
  onSend: (notify: boolean, stopLoading: () => void) => void;
  /** The form's own spacing of its column; the event forms' by default. */
  className?: string;
  /** The fields, top to bottom. */
  children: ReactNode;
}

/** A form inside an event that sends one record: its fields, the split button under them, the busy ripple over them. */
export function EventForm({
  event,
  title,
  scaffoldKey,
  onBack,
  kind,
  onSend,
  className = 'event-form',
  children,
}: EventFormProps) {
  const form = useFormController();
  const [isLoading, setLoading] = useState(false);
  const send = (notify: boolean) => {
    if (!form.validate()) return;
    setLoading(true);
    onSend(notify, () => setLoading(false));
  };
  return (
    <FormFrame
      event={event}
      title={title}
      onBack={onBack}
      scaffoldKey={scaffoldKey}
      isLoading={isLoading}
      form={form}
      footer={<SplitButtonWidget actions={eventFormSendActions(kind, send)} event={event} />}
      className={className}
    >
      {children}
    </FormFrame>
  );
}
