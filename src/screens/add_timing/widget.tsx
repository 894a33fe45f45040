/*
 * Draws the form for a new timing, opened with a proposed span, and hands the entered values to
 * `addTiming`. The moment of opening is the one input for both the proposed span and the earliest
 * day on offer. `useTimingFormValues` holds the entries, TimingFields edits them and `send` reads
 * them.
 */
import { useState } from 'react';
import { addHours, startOfDay, startOfHour } from 'date-fns';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { EventForm } from '../../widgets/forms/EventForm';
import { TimingFields, useTimingFormValues } from '../../widgets/forms/TimingFields';
import type { AddFormSend } from '../../widgets/forms/sectionFormSend';

export type AddTimingCallback = (
  name: string,
  location: string,
  startDate: Date,
  endDate: Date,
  ...send: AddFormSend
) => Promise<void>;

export const scaffoldKeyAddTiming = 'scaffoldKeyAddTiming';

/** The span a new timing starts with: the next whole hour, to the same hour a day later. */
export function proposedSpan(now: Date): { start: Date; end: Date } {
  // At 14:37, one hour more is 15:37, cut to 15:00; 25 hours more is cut to 15:00 the next day. At
  // exactly 14:00 the start is still 15:00.
  return { start: startOfHour(addHours(now, 1)), end: startOfHour(addHours(now, 25)) };
}

export interface AddTimingWidgetProps {
  addTiming: AddTimingCallback;
  event: Event;
  section: Section;
}

export function AddTimingWidget({ addTiming, event, section }: AddTimingWidgetProps) {
  // Kept in state so that later renders do not move the proposed span or the first day, even past
  // an hour or midnight.
  const [opened] = useState(() => new Date());
  const span = proposedSpan(opened);
  const values = useTimingFormValues('', '', span.start, span.end);

  // Reads the values at send time and puts `notify` last, as the callback expects.
  const send = (notify: boolean, stopLoading: () => void) => {
    void addTiming(
      values.name.text,
      values.location.text,
      values.startDate,
      values.endDate,
      event,
      section,
      stopLoading,
      notify,
    );
  };

  return (
    <EventForm event={event} title="Create new timing" scaffoldKey={scaffoldKeyAddTiming} kind="add" onSend={send}>
      <TimingFields event={event} values={values} nameLabel="Name" firstDay={startOfDay(opened)} />
    </EventForm>
  );
}
