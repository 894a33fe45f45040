/*
 * Pins the CSS text of both gradients. The far end is worked out with the same `lighten` helper,
 * so the direction and the 5 or 10 points are what is tested.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, lighten } from '../../helpers/theme';
import { appBarGradient, bodyGradient } from './gradients';

describe('screen gradients', () => {
  it('run from the colour at the top right to it lightened by 5 (app bar) or 10 (body) at the bottom left', () => {
    const colour = 0xff336699;
    expect(appBarGradient(colour)).toBe(`linear-gradient(to bottom left, #336699, ${argbToCss(lighten(colour, 5))})`);
    expect(bodyGradient(colour)).toBe(`linear-gradient(to bottom left, #336699, ${argbToCss(lighten(colour, 10))})`);
  });

  it('use the first app colour outside events', () => {
    // Without an argument both take `firstColor`, so this holds only while that colour is drawn as
    // 0xff191919 is.
    expect(appBarGradient()).toBe(appBarGradient(0xff191919));
    expect(bodyGradient()).toBe(bodyGradient(0xff191919));
  });
});
