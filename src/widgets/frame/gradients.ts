import { argbToCss, firstColor, lighten } from '../../helpers/theme';

/**
 * A CSS diagonal gradient from `argb` at the top right to the same colour lightened by `points`
 * of HSL lightness at the bottom left. Usable as `background` or as Ionic's `--background`.
 */
export function diagonalGradient(argb: number, points: number): string {
  return `linear-gradient(to bottom left, ${argbToCss(argb)}, ${argbToCss(lighten(argb, points))})`;
}

/** App bars: the event's background colour (outside events the first app colour), lightened by 5 at the far end. */
export function appBarGradient(argb: number = firstColor): string {
  return diagonalGradient(argb, 5);
}

/** Screen bodies: the same gradient lightened by 10 at the far end. */
export function bodyGradient(argb: number = firstColor): string {
  return diagonalGradient(argb, 10);
}
