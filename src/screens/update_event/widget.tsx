/*
 * Fills a shared details form with an event's current name, place, dates and colours and hands
 * back what the user submits. The starting values are worked out once per mounted form. On submit
 * they travel to `updateEvent` together with the event itself, which the caller needs to undo a
 * failed change.
 */
import { useState } from 'react';
import { openedSpan } from '../../helpers/eventFormDates';
import type { Event } from '../../models/event';
import {
  appThemeColours,
  EventDetailsForm,
  type EventFormValues,
  type ThemeColours,
} from '../../widgets/forms/EventDetailsForm';

export type UpdateEventCallback = (values: EventFormValues, opened: Event, stopLoading: () => void) => Promise<void>;

export const scaffoldKeyUpdateEvent = 'scaffoldKeyUpdateEvent';

export interface UpdateEventWidgetProps {
  /** The event as the form was opened with it; a failure puts it back. */
  event: Event;
  updateEvent: UpdateEventCallback;
  close: () => void;
}

/** The event's colours; a role its theme lacks starts at the app's colour for that role. */
function coloursOf(event: Event): ThemeColours {
  // The fallback works role by role: a theme holding only a background gives that background and
  // three app colours.
  const colour = (role: keyof ThemeColours) => event.theme.get(role) ?? appThemeColours[role];
  return {
    background: colour('background'),
    accent: colour('accent'),
    onBackground: colour('onBackground'),
    onAccent: colour('onAccent'),
  };
}

export function UpdateEventWidget({ event, updateEvent, close }: UpdateEventWidgetProps) {
  // The initializer runs on the first render alone, so a store change that re-renders the form
  // does not compute new starting values.
  const [initial] = useState(() => ({
    name: event.name,
    location: event.location,
    ...openedSpan(event),
    colours: coloursOf(event),
  }));
  return (
    <EventDetailsForm
      scaffoldKey={scaffoldKeyUpdateEvent}
      title={event.name}
      buttonText="Save event"
      buttonIcon="save"
      bodyLightening={5}
      initial={initial}
      order="startBeforeEnd"
      trimmed
      onSubmit={(values, stopLoading) => updateEvent(values, event, stopLoading)}
      onBack={close}
    />
  );
}
