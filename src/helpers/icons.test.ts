/*
 * Checks the icon catalogue through its exported functions, against the real table and not a mock.
 * The first group walks the full name list and pins its counts, order, font families and lookups
 * in both directions. The other two cover the equality of single icons and the stored form, which
 * keeps a name and finds the icon again through the same name table. The expected totals are
 * exact, so adding or removing a catalogue entry means updating them here.
 */
import { describe, expect, it } from 'vitest';
import { deserializeIcon, IconGlyph, iconNames, iconToName, nameToIcon, serializeIcon } from './icons';

/**
 * Paired by index with `families`: 'add_rounded' uses the suffix at index 2 and must be drawn in
 * 'MaterialIconsRound', also at index 2. Reordering one list alone breaks the family test.
 */
const styles = ['', '_outlined', '_rounded', '_sharp'];
const families = ['MaterialIcons', 'MaterialIconsOutlined', 'MaterialIconsRound', 'MaterialIconsSharp'];
/**
 * Throws with the missing name, so a failed lookup points at the entry and not at a property read
 * on undefined.
 */
const icon = (name: string) => {
  const found = nameToIcon(name);
  if (!found) throw new Error(`no icon ${name}`);
  return found;
};

describe('icon catalogue tables', () => {
  const names = iconNames();

  it('holds 4,276 well-formed names in table order, four_k first', () => {
    expect(names).toHaveLength(4276);
    expect(new Set(names).size).toBe(4276);
    expect(names.slice(0, 5)).toEqual(['four_k', 'four_k_outlined', 'four_k_rounded', 'four_k_sharp', 'ac_unit']);
    expect(names.at(-1)).toBe('zoom_out_sharp');
    // The four four_k entries stand ahead of the sorted part, so the order check starts at index
    // 4, with 'ac_unit'. The comparison goes by character code, not by locale: '_' comes before
    // the lower-case letters.
    const rest = names.slice(4);
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    for (const name of names) expect(name).toMatch(/^[a-z0-9_]{2,52}$/);
  });

  // Sorting by full name splits a base from its styles: 'zoom_out_map' falls between 'zoom_out'
  // and 'zoom_out_outlined' because 'm' precedes 'o'. Code that expects four neighbouring entries
  // per base would go wrong here.
  it('keeps entries of one base apart when other names sort between them', () => {
    expect(names.filter((n) => n.includes('zoom_out'))).toEqual([
      'zoom_out',
      'zoom_out_map',
      'zoom_out_map_outlined',
      'zoom_out_map_rounded',
      'zoom_out_map_sharp',
      'zoom_out_outlined',
      'zoom_out_rounded',
      'zoom_out_sharp',
    ]);
    // The pattern needs an underscore or the end after 'work', which keeps out longer words with
    // the same start. 'work_outline_sharp' precedes 'work_outlined' because '_' sorts before 'd'.
    expect(names.filter((n) => /^work(_|$)/.test(n))).toEqual([
      'work',
      'work_off',
      'work_off_outlined',
      'work_off_rounded',
      'work_off_sharp',
      'work_outline',
      'work_outline_outlined',
      'work_outline_rounded',
      'work_outline_sharp',
      'work_outlined',
      'work_rounded',
      'work_sharp',
    ]);
  });

  it('draws each style in its own family', () => {
    // The four counts add up to 1073 + 1067 + 1068 + 1068 = 4276, the full catalogue, so no entry
    // has a family outside this list.
    const counts = families.map((family) => names.filter((n) => icon(n).fontFamily === family).length);
    expect(counts).toEqual([1073, 1067, 1068, 1068]);
    styles.forEach((suffix, i) => expect(icon(`add${suffix}`).fontFamily).toBe(families[i]));
    expect(names.every((n) => icon(n).fontPackage === null)).toBe(true);
  });

  it('finds four_k under the font ligature "4k"', () => {
    // U+E072 is the "4k" glyph in every style of material-icons 1.13.14.
    expect(styles.map((s) => icon(`four_k${s}`).codePoint)).toEqual([0xe072, 0xe072, 0xe072, 0xe072]);
  });

  // Lookups neither trim nor fold case. The flatMap adds nine absent names, three bases times
  // three suffixes, although 'border_color' itself exists. '__proto__' must miss too: the name
  // table is a Map, which has no inherited keys to find.
  it.each([
    ['add', true],
    ['Add', false],
    [' add', false],
    ['add ', false],
    ['insert_chart_outlined', true],
    ['insert_chart_outlined_outlined', true],
    ['pie_chart_outlined', false],
    ['pie_chart_rounded', true],
    ...['border_color', 'network_wifi', 'pie_chart_outline'].flatMap((b) => styles.slice(1).map((s) => [b + s, false])),
    ['border_color', true],
    ['', false],
    ['__proto__', false],
  ] as Array<[string, boolean]>)('looks up %j exactly: %s', (name, found) => {
    expect(nameToIcon(name) !== undefined).toBe(found);
  });

  it('resolves the insert_chart names to the right base', () => {
    // "insert_chart_outlined" is the outlined style of insert_chart, not the plain one of its own base.
    expect(icon('insert_chart_outlined').fontFamily).toBe('MaterialIconsOutlined');
    expect(icon('insert_chart_outlined_outlined').fontFamily).toBe('MaterialIconsOutlined');
    // Both icons share a family, so the difference has to come from another field, such as the
    // code point.
    expect(icon('insert_chart_outlined').equals(icon('insert_chart_outlined_outlined'))).toBe(false);
  });

  // 70 bases times 4 styles gives 280, so mirroring holds for a base in all its styles.
  it('mirrors the 280 entries of the 70 direction-dependent bases and nothing else', () => {
    const mirrored = names.filter((n) => icon(n).matchTextDirection);
    expect(mirrored).toHaveLength(280);
    for (const s of styles) {
      expect(icon(`arrow_back${s}`).matchTextDirection).toBe(true);
      expect(icon(`wrap_text${s}`).matchTextDirection).toBe(true);
      expect(icon(`arrow_downward${s}`).matchTextDirection).toBe(false);
      expect(icon(`list_alt${s}`).matchTextDirection).toBe(false);
    }
  });

  // The reverse table is keyed by the four fields, and a later entry with the same fields would
  // overwrite an earlier name. This round trip fails on such a duplicate. The second check passes
  // a fresh copy, which shows that the search goes by value and not by object identity.
  it('gives every name back through its icon and every icon back through its name', () => {
    for (const name of names) {
      const found = icon(name);
      expect(iconToName(found)).toBe(name);
      expect(iconToName(new IconGlyph({ ...found }))).toBe(name);
    }
  });

  // Spreading `add` copies its own fields, and the property written after it replaces one of them.
  // A near match has to give undefined, not the closest name.
  it('names no icon that differs from a catalogue icon in one field', () => {
    const add = icon('add');
    expect(iconToName(new IconGlyph({ ...add, fontFamily: 'Material Icons' }))).toBeUndefined();
    expect(iconToName(new IconGlyph({ ...add, fontPackage: 'material_icons' }))).toBeUndefined();
    expect(iconToName(new IconGlyph({ ...add, matchTextDirection: true }))).toBeUndefined();
    expect(iconToName(new IconGlyph({ codePoint: 0xf01c9, fontFamily: 'Material Design Icons' }))).toBeUndefined();
  });

  it('holds the icons the section form starts with', () => {
    for (const name of [
      'image',
      'perm_identity',
      'location_on',
      'access_time',
      'playlist_add_check_rounded',
      'list',
      'file_copy',
      'message',
      'map',
    ]) {
      expect(nameToIcon(name)).toBeInstanceOf(IconGlyph);
    }
  });
});

describe('IconGlyph', () => {
  const fields = { codePoint: 0xf02d0, fontFamily: 'MaterialIconsRound', fontPackage: null, matchTextDirection: false };

  it('is equal to an icon of the same four fields, with the same hash', () => {
    expect(new IconGlyph(fields).equals(new IconGlyph(fields))).toBe(true);
    expect(new IconGlyph(fields).hashCode()).toBe(new IconGlyph(fields).hashCode());
    // A plain object with the same four values is not equal, because `equals` first requires an
    // IconGlyph instance.
    expect(new IconGlyph(fields).equals({ ...fields })).toBe(false);
    expect(new IconGlyph(fields).equals(new IconGlyph({ ...fields, codePoint: 0xf02d1 }))).toBe(false);
  });

  it('draws a code point above U+FFFF as one character', () => {
    // Spreading a string goes by code point, so the surrogate pair counts as one element, while
    // `length` would give 2.
    expect([...new IconGlyph(fields).text]).toEqual(['\u{f02d0}']);
  });
});

describe('stored form of an icon', () => {
  it('writes the catalogue name, or null for an icon the catalogue lacks', () => {
    expect(serializeIcon(icon('add_rounded'))).toEqual({ key: 'add_rounded', pack: 'material' });
    // An icon without a name is still written, but with a null key, and `deserializeIcon` throws
    // on that form.
    expect(serializeIcon(new IconGlyph({ codePoint: 0x41, fontFamily: 'Roboto' }))).toEqual({
      key: null,
      pack: 'material',
    });
  });

  it('reads a name back to an equal icon whatever the pack says', () => {
    expect(deserializeIcon({ key: 'add_rounded', pack: 'material' })?.equals(icon('add_rounded'))).toBe(true);
    // `toBe` holds because lookups hand out the one instance kept in the catalogue.
    expect(deserializeIcon({ key: 'add', pack: 'fontAwesomeIcons' })).toBe(icon('add'));
    expect(deserializeIcon({ key: 'add' })).toBe(icon('add'));
  });

  // A key that is text but unknown gives undefined, while a malformed form throws. Callers have to
  // handle the two cases separately.
  it('gives no icon for a name the catalogue lacks', () => {
    expect(deserializeIcon({ key: 'not_an_icon', pack: 'material' })).toBeUndefined();
    expect(deserializeIcon({ key: '', pack: 'material' })).toBeUndefined();
  });

  // The null row needs its own check because `typeof null` is 'object'. An array passes as an
  // object and fails for lack of a "key" property, and the number and object keys get as far as
  // the check for text.
  it.each([
    ['no key', { pack: 'material' }],
    ['a null key', { key: null, pack: 'material' }],
    ['a number key', { key: 57669 }],
    ['an object key', { key: { name: 'add' } }],
    ['null', null],
    ['a text', 'add'],
    ['an array', ['add']],
  ])('throws on a form with %s', (_, form) => {
    expect(() => deserializeIcon(form)).toThrow(TypeError);
  });
});
