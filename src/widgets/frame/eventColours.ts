import type { CSSProperties } from 'react';
import { argbToCss, firstColor, hintTextColor, isDark, lighten, secondColor, textColor } from '../../helpers/theme';
import { roleColour, type ThemedEvent } from '../../helpers/themedEvent';
import { appBarGradient, bodyGradient } from './gradients';

/**
 * The colours a screen or dialog paints with, as the CSS variables its root sets and every control
 * inside only reads: the event's roles, or the app's colours outside an event (`null`).
 */
export function eventColours(event: ThemedEvent | null): CSSProperties {
  const background = roleColour(event, 'background') ?? firstColor;
  const css = (role: 'accent' | 'onBackground' | 'onAccent', fallback: number) =>
    argbToCss(roleColour(event, role) ?? fallback);
  const dark = isDark(background);
  // Outside an event hints take the app's grey; inside, white or black after the background.
  const hint = (alpha: number) =>
    event === null ? argbToCss(hintTextColor) : dark ? `rgba(255, 255, 255, ${alpha})` : `rgba(0, 0, 0, ${alpha})`;
  return {
    '--event-background': argbToCss(background),
    '--event-accent': css('accent', secondColor),
    '--event-on-background': css('onBackground', textColor),
    '--event-on-accent': css('onAccent', textColor),
    '--event-bar': appBarGradient(background),
    '--event-body': bodyGradient(background),
    '--event-search-row': argbToCss(lighten(background, 3)),
    '--event-hint': hint(0.54),
    '--event-hint-strong': hint(0.6),
  } as CSSProperties;
}
