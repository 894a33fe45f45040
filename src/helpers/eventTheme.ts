// The theme map of an event from the forms' four colours, in the roles' saved order.
import { colourFromJson, colourToJson } from '../models/colour';
import { THEME_ROLES } from '../models/event';

export type ThemeColourSet = Readonly<Record<(typeof THEME_ROLES)[number], number>>;

/** Each colour goes through its JSON form, so its alpha is the opacity times 255, truncated, as when it is read back. */
export function themeMap(colours: ThemeColourSet): Map<string, number> {
  return new Map(
    THEME_ROLES.map((role) => [role, colourFromJson(colourToJson(colours[role]), 'Event', `theme.${role}`)]),
  );
}
