import type { CSSProperties } from 'react';
import { argbToCss, textColor, type AppTheme } from '../helpers/theme';

function rgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

// Ionic's pressed (shade) and hover (tint) variants: 12 % towards black, 10 % towards white.
function mixChannels(argb: number, toward: number, amount: number): number {
  const channel = (shift: number) => {
    const value = (argb >>> shift) & 0xff;
    return Math.round(value + (toward - value) * amount) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The app theme as the CSS variables Ionic reads. Ionic's controls take their accent from its
 * "primary" colour, which is the theme's accent; app bars take the theme's primary colour.
 */
export function themeCssVariables(theme: AppTheme): CSSProperties {
  const accent = theme.accentColor;
  const variables: Record<string, string> = {
    '--ion-font-family': 'Roboto, sans-serif',
    '--ion-background-color': argbToCss(theme.canvasColor),
    '--ion-background-color-rgb': rgbTriplet(theme.canvasColor),
    '--ion-text-color': argbToCss(textColor),
    '--ion-text-color-rgb': rgbTriplet(textColor),
    '--ion-toolbar-background': argbToCss(theme.primaryColor),
    '--ion-toolbar-color': argbToCss(textColor),
    '--ion-card-background': argbToCss(theme.cardColor),
    '--ion-placeholder-color': argbToCss(theme.hintColor),
    '--ion-color-primary': argbToCss(accent),
    '--ion-color-primary-rgb': rgbTriplet(accent),
    '--ion-color-primary-contrast': '#000000',
    '--ion-color-primary-contrast-rgb': '0, 0, 0',
    '--ion-color-primary-shade': argbToCss(mixChannels(accent, 0, 0.12)),
    '--ion-color-primary-tint': argbToCss(mixChannels(accent, 255, 0.1)),
    '--corvana-selection-color': argbToCss(theme.textSelection.selectionColor),
    colorScheme: 'dark',
  };
  return variables as CSSProperties;
}
