import { argbToCss } from './theme';

// The part of an event that the shared controls paint themselves from.
export interface ThemedEvent {
  readonly theme: ReadonlyMap<string, number>;
}

export type ThemeRole = 'background' | 'accent' | 'onBackground' | 'onAccent';

/** The event's colour for a role; undefined when the theme lacks it (the caller falls back to its default). */
export function roleColour(event: ThemedEvent | null | undefined, role: ThemeRole): number | undefined {
  return event?.theme.get(role);
}

/** The CSS form of the event's colour for a role, or undefined (the toolkit's default) when it lacks one. */
export function roleCss(event: ThemedEvent | null | undefined, role: ThemeRole): string | undefined {
  const argb = roleColour(event, role);
  return argb === undefined ? undefined : argbToCss(argb);
}
