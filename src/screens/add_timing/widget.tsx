import { addHours, startOfDay, startOfHour } from 'date-fns';
import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/AppForm';
import { EventForm } from '../../widgets/EventForm';
import { eventFormSendActions } from '../../widgets/sendActions';
import { TimingFields, useTimingFormValues } from '../../widgets/TimingFields';

export type AddTimingCallback = (
  name: string,
  location: string,
  startDate: Date,
  endDate: Date,
  event: Event,
  section: Section,
  stopLoading: () => void,
  notify: boolean,
) => Promise<void>;

export const scaffoldKeyAddTiming = 'scaffoldKeyAddTiming';

/** The span a new timing starts with: the next whole hour, to the same hour a day later. */
export function proposedSpan(now: Date): { start: Date; end: Date } {
  return { start: startOfHour(addHours(now, 1)), end: startOfHour(addHours(now, 25)) };
}

export interface AddTimingWidgetProps {
  addTiming: AddTimingCallback;
  event: Event;
  section: Section;
}

export function AddTimingWidget({ addTiming, event, section }: AddTimingWidgetProps) {
  const formKey = useFormController();
  const [opened] = useState(() => new Date());
  const span = proposedSpan(opened);
  const values = useTimingFormValues('', '', span.start, span.end);
  const [isLoading, setLoading] = useState(false);

  const submit = (notify: boolean) => {
    if (!formKey.validate()) return;
    setLoading(true);
    void addTiming(
      values.name.text,
      values.location.text,
      values.startDate,
      values.endDate,
      event,
      section,
      () => setLoading(false),
      notify,
    );
  };

  return (
    <EventForm
      event={event}
      title="Create new timing"
      scaffoldKey={scaffoldKeyAddTiming}
      formKey={formKey}
      isLoading={isLoading}
      actions={eventFormSendActions('add', submit)}
    >
      <TimingFields event={event} values={values} nameLabel="Name" firstDay={startOfDay(opened)} />
    </EventForm>
  );
}
