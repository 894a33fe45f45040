/*
 * Lets the user edit a timing's name, location, start and end. The form values start from the
 * timing, the shared fields change them, and a send collects their current state with the
 * untouched timing, section and event into one argument object. The shared event form supplies the
 * notify choice and the stopLoading that ends its busy state.
 */
import { startOfMinute } from 'date-fns';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import type { Timing } from '../../models/timing';
import { EventForm } from '../../widgets/forms/EventForm';
import { TimingFields, useTimingFormValues } from '../../widgets/forms/TimingFields';
import type { UpdateFormSend } from '../../widgets/forms/sectionFormSend';

export interface UpdateTimingArgs extends UpdateFormSend {
  readonly name: string;
  readonly location: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** The timing as it was. */
  readonly timing: Timing;
}

export type UpdateTimingCallback = (args: UpdateTimingArgs) => Promise<void>;

export const scaffoldKeyUpdateTiming = 'scaffoldKeyUpdateTiming';

/** The edit form's pickers go back this far, so that a past timing can be edited. */
const firstEditableDay = new Date(1900, 0, 1);

export interface UpdateTimingWidgetProps {
  updateTiming: UpdateTimingCallback;
  timing: Timing;
  event: Event;
  section: Section;
}

export function UpdateTimingWidget({ updateTiming, timing, event, section }: UpdateTimingWidgetProps) {
  // Both dates open on the whole minute: a start of 14:45:30 opens as 14:45:00, while `timing`
  // keeps the exact value. A timing without a location opens with an empty text.
  const values = useTimingFormValues(
    timing.name,
    timing.location ?? '',
    startOfMinute(timing.startDate),
    startOfMinute(timing.endDate),
  );

  const send = (notify: boolean, stopLoading: () => void) => {
    // The promise is dropped, so the callback has to deal with its own failures and report the end
    // through stopLoading.
    void updateTiming({
      name: values.name.text,
      location: values.location.text,
      startDate: values.startDate,
      endDate: values.endDate,
      timing,
      section,
      event,
      stopLoading,
      notify,
    });
  };

  return (
    <EventForm event={event} title={timing.name} scaffoldKey={scaffoldKeyUpdateTiming} kind="update" onSend={send}>
      <TimingFields event={event} values={values} nameLabel="Timing name" firstDay={firstEditableDay} />
    </EventForm>
  );
}
