// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import type { Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { buildIconData, catalogueEntries, loadInstalledFonts, OUTPUT_FILE } from './generate-icons.mjs';

// Checks the icon data generator against the installed fonts and against small stub fonts. The
// fonts are loaded once, while the suite is being collected, and two tests build the data text
// from them to compare it with the committed module and with the font package's own list. The
// refusal cases hand stubs to the same builder to reach its errors.
describe('icon data generator', () => {
  const installed = loadInstalledFonts();

  it('matches the committed data module (run `npm run icons:generate` after a font update)', () => {
    expect(buildIconData(installed)).toBe(fs.readFileSync(OUTPUT_FILE, 'utf8'));
  });

  it('reads the same plain code points as the list the font package publishes', () => {
    const scss = fs.readFileSync(path.join('node_modules', 'material-icons', 'css', '_codepoints.scss'), 'utf8');
    const published = new Map([...scss.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [m[1], m[2]]));
    const plain = buildIconData(installed)
      .split('\n')
      .map((line) => line.split(' '))
      .filter((fields) => fields.length === 4 && fields[1] === '0');
    expect(plain).toHaveLength(1073);
    for (const [name, , codePoint] of plain) {
      // The name stands on both sides so that a mismatch shows which icon failed; a name the
      // package doesn't list gives undefined and fails too.
      expect([name, codePoint]).toEqual([name, published.get(name === 'four_k' ? '4k' : name)]);
    }
  });

  it('lists the entries of a base with every style it has, the four_k entries first', () => {
    const names = catalogueEntries().map((e) => e.name);
    expect(names.slice(0, 5)).toEqual(['four_k', 'four_k_outlined', 'four_k_rounded', 'four_k_sharp', 'ac_unit']);
    // The order is that of text, not of numbers: replay_10 and replay_30 precede replay_5, and
    // replay_outlined comes after them because letters sort after digits.
    expect(names.filter((n) => n.startsWith('replay'))).toEqual([
      'replay',
      'replay_10',
      'replay_10_outlined',
      'replay_10_rounded',
      'replay_10_sharp',
      'replay_30',
      'replay_30_outlined',
      'replay_30_rounded',
      'replay_30_sharp',
      'replay_5',
      'replay_5_outlined',
      'replay_5_rounded',
      'replay_5_sharp',
      'replay_outlined',
      'replay_rounded',
      'replay_sharp',
    ]);
  });

  // Minimal stand-ins for a fontkit font: every ligature lays out as the given glyph ids.
  const stubFont = (glyphIds: number[], characterSet: number[]) =>
    ({
      characterSet,
      glyphForCodePoint: () => ({ id: 1 }),
      layout: () => ({ glyphs: glyphIds.map((id) => ({ id })) }),
    }) as unknown as Font;

  // In the second case the one code point, 0x41, lies outside the private-use range, which starts
  // at 0xe000. In the third every name lays out as glyph 1, so the second name collides with the
  // first.
  it.each([
    ['a font without the ligature', stubFont([7, 8], [0xe000]), /has no glyph "4k" for four_k/],
    ['a glyph without a private-use code point', stubFont([1], [0x41]), /has no glyph "4k" for four_k/],
    ['two names on one glyph', stubFont([1], [0xe000]), /ac_unit and four_k share one glyph/],
  ])('refuses %s', (_, font, message) => {
    expect(() => buildIconData({ version: 'x', fonts: [font, font, font, font] })).toThrow(message);
  });
});
