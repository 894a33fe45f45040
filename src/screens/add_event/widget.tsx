/*
 * Supplies the starting values and settings of the shared event details form for a new event, and
 * passes its submit and back actions straight through.
 */
import { useState } from 'react';
import { proposedSpan } from '../../helpers/eventFormDates';
import { appThemeColours, EventDetailsForm, type EventFormValues } from '../../widgets/forms/EventDetailsForm';

export type AddEventCallback = (values: EventFormValues, stopLoading: () => void) => Promise<void>;

export const scaffoldKeyAddEvent = 'scaffoldKeyAddEvent';

export interface AddEventWidgetProps {
  addEvent: AddEventCallback;
  close: () => void;
}

/** A new event: empty name and location, the next full hour for a day, the app colours. */
export function AddEventWidget({ addEvent, close }: AddEventWidgetProps) {
  // The initialiser function runs once per mount. Calling proposedSpan on each render would move
  // the proposed dates when the hour changes while the form is open.
  const [initial] = useState(() => ({ name: '', location: '', ...proposedSpan(new Date()), colours: appThemeColours }));
  return (
    <EventDetailsForm
      scaffoldKey={scaffoldKeyAddEvent}
      title="Create new event"
      buttonText="Add event"
      buttonIcon="add"
      bodyLightening={10}
      initial={initial}
      order="startNotAfterEnd"
      trimmed={false}
      onSubmit={addEvent}
      onBack={close}
    />
  );
}
