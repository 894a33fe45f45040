/*
 * Checks the colour helpers on fixed ARGB numbers: their CSS form, lightening and the dark test.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, firstColor, isDark, lighten, secondColor } from './theme';

describe('colour helpers', () => {
  it.each([
    [0xff191919, '#191919'],
    [0xffff6453, '#ff6453'],
    [0x8affffff, '#ffffff8a'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('raises HSL lightness by points and keeps the alpha byte', () => {
    // 0x19 is 25 of 255, a lightness of 9.8%. Five points more make 14.8%, or 37.75, which rounds
    // to 38 (0x26); ten make 50.5, rounded to 51 (0x33).
    expect(argbToCss(lighten(firstColor, 5))).toBe('#262626');
    expect(argbToCss(lighten(firstColor, 10))).toBe('#333333');
    expect(lighten(0x80191919, 5) >>> 24).toBe(0x80);
    expect(lighten(0xffffffff, 10)).toBe(0xffffffff);
    expect(lighten(firstColor, 0)).toBe(firstColor);
  });

  it.each([
    [firstColor, true],
    [0xff000000, true],
    [0xffffffff, false],
    [0xffffeb3b, false],
    [0xff3f51b5, true],
    [secondColor, false],
  ])('judges %s dark: %s', (argb, dark) => {
    expect(isDark(argb)).toBe(dark);
  });
});
