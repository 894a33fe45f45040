import { colord, type Colord } from 'colord';

// App colours as 32-bit ARGB numbers (0xAARRGGBB).
export const firstColor = 0xff191919;
export const secondColor = 0xffff6453;
export const successColor = 0xffff6f61;
export const failColor = 0xff6b6b6b;
export const textColor = 0xffffffff;
/** The main shade of the material grey swatch. */
export const hintTextColor = 0xff9e9e9e;

function toColord(argb: number): Colord {
  return colord({
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: ((argb >>> 24) & 0xff) / 255,
  });
}

// colord rounds alpha to two decimals, so the exact alpha byte is carried over separately.
function toArgb(colour: Colord, alphaByte: number): number {
  const { r, g, b } = colour.toRgb();
  return ((alphaByte << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** CSS form of an ARGB colour: "#rrggbb", or "#rrggbbaa" when not opaque (exact, no rounding of alpha). */
export function argbToCss(argb: number): string {
  return toColord(argb).toHex();
}

/** The red, green and blue of an ARGB colour as "r, g, b", for CSS that adds its own alpha. */
export function argbToRgbTriple(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The colour with its HSL lightness raised by `points` (0 to 100), clamped at white; alpha is kept. */
export function lighten(argb: number, points: number): number {
  return toArgb(toColord(argb).lighten(points / 100), (argb >>> 24) & 0xff);
}

/** Whether the colour reads as dark (perceived brightness below one half). */
export function isDark(argb: number): boolean {
  return toColord(argb).isDark();
}

export interface AppTheme {
  brightness: 'dark';
  primaryColor: number;
  accentColor: number;
  hintColor: number;
  cardColor: number;
  canvasColor: number;
  textSelection: { selectionColor: number; selectionHandleColor: number };
}

export function getAppTheme(): AppTheme {
  return {
    brightness: 'dark',
    primaryColor: firstColor,
    accentColor: secondColor,
    hintColor: secondColor,
    cardColor: firstColor,
    canvasColor: firstColor,
    textSelection: { selectionColor: firstColor, selectionHandleColor: secondColor },
  };
}
