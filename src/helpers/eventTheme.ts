// The event that the event forms' values make: its theme map from their four colours, in the roles' saved order.
import { colourFromJson, colourToJson } from '../models/colour';
import { Event, THEME_ROLES } from '../models/event';
import type { EventSpan } from './eventFormDates';

export type ThemeColourSet = Readonly<Record<(typeof THEME_ROLES)[number], number>>;

/** Each colour goes through its JSON form, so its alpha is the opacity times 255, truncated, as when it is read back. */
export function themeMap(colours: ThemeColourSet): Map<string, number> {
  return new Map(
    THEME_ROLES.map((role) => [role, colourFromJson(colourToJson(colours[role]), 'Event', `theme.${role}`)]),
  );
}

/** The event under `uid` with the values of an event form. */
export function eventOfForm(
  uid: string,
  values: EventSpan & { readonly name: string; readonly location: string; readonly colours: ThemeColourSet },
): Event {
  return new Event({
    uid,
    name: values.name,
    location: values.location,
    startDate: values.startDate,
    endDate: values.endDate,
    theme: themeMap(values.colours),
  });
}
