/** "#RRGGBB" of a 32-bit ARGB colour, the form the native plugins take; alpha is dropped. */
export function argbToHexRgb(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}
