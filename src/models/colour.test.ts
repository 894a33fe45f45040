/*
 * Checks how a colour object is packed into one 32-bit ARGB number and unpacked again. The reading
 * cases cover components outside 0 to 255 and the truncation of alpha, the round trip runs through
 * every alpha value, and the refusal cases check the key path that the error carries.
 */
import { describe, expect, it } from 'vitest';
import { colourFromJson, colourToJson } from './colour';
import { FormatError } from './format_error';

describe('colours', () => {
  it.each([
    ['a plain colour', { red: 255, green: 100, blue: 83, opacity: 1 }, 0xffff6453],
    ['half opacity truncated to 127', { red: 0, green: 0, blue: 0, opacity: 0.5 }, 0x7f000000],
    ['red 256 wraps to 0', { red: 256, green: 0, blue: 0, opacity: 1 }, 0xff000000],
    ['red -1 wraps to 255', { red: -1, green: 0, blue: 0, opacity: 0 }, 0x00ff0000],
    ['opacity above 1 keeps the low byte', { red: 0, green: 0, blue: 1, opacity: 2 }, 0xfe000001],
    ['an integer opacity', { red: 1, green: 2, blue: 3, opacity: 0 }, 0x00010203],
  ])('reads %s', (_, json, argb) => {
    expect(colourFromJson(json)).toBe(argb);
  });

  it('writes the components and the opacity as alpha / 255', () => {
    expect(colourToJson(0xffff6453)).toEqual({ red: 255, green: 100, blue: 83, opacity: 1 });
    // An opacity of 0.5 is read as alpha 127, so it is written back as about 0.498, not as 0.5.
    expect(colourToJson(0x7f000000).opacity).toBe(127 / 255);
  });

  it('reads back every alpha it writes', () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      // From alpha 128 up the shift sets the sign bit and gives a negative number; `>>> 0`
      // restores the unsigned form that `colourFromJson` returns.
      const argb = ((alpha << 24) | 0x123456) >>> 0;
      expect(colourFromJson(colourToJson(argb))).toBe(argb);
    }
  });

  // The opacity 1e308 is itself finite, but times 255 it overflows to Infinity, which has no low
  // byte to keep.
  it.each([
    ['a missing component', { red: 1, green: 2, opacity: 1 }, 'theme.accent.blue'],
    ['a fractional component', { red: 1.5, green: 2, blue: 3, opacity: 1 }, 'theme.accent.red'],
    ['a text opacity', { red: 1, green: 2, blue: 3, opacity: '1' }, 'theme.accent.opacity'],
    ['an opacity giving no finite alpha', { red: 1, green: 2, blue: 3, opacity: 1e308 }, 'theme.accent.opacity'],
    ['a colour that is no object', 'red', 'theme.accent'],
  ])('refuses %s, naming the key', (_, json, key) => {
    expect(() => colourFromJson(json, 'Event', 'theme.accent')).toThrow(FormatError);
    expect(() => colourFromJson(json, 'Event', 'theme.accent')).toThrow(expect.objectContaining({ key }));
  });
});
