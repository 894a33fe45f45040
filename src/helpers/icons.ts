import { ICON_ENTRIES, ICON_FONT_FAMILIES } from './icons_data';

/** One glyph of an icon font, drawn as its code point in its font family. */
export class IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** The resource bundle providing the font; null for the app's own fonts. */
  readonly fontPackage: string | null;
  /** Drawn mirrored where the text runs right to left. */
  readonly matchTextDirection: boolean;

  constructor(fields: {
    codePoint: number;
    fontFamily: string;
    fontPackage?: string | null;
    matchTextDirection?: boolean;
  }) {
    this.codePoint = fields.codePoint;
    this.fontFamily = fields.fontFamily;
    this.fontPackage = fields.fontPackage ?? null;
    this.matchTextDirection = fields.matchTextDirection ?? false;
  }

  equals(other: unknown): boolean {
    return other instanceof IconGlyph && glyphKey(other) === glyphKey(this);
  }

  hashCode(): number {
    let hash = 0;
    for (const ch of glyphKey(this)) hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
    return hash;
  }

  /** The glyph as a text of one character (two UTF-16 units above U+FFFF). */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }

  toString(): string {
    return (
      `IconGlyph{codePoint: U+${this.codePoint.toString(16).toUpperCase()}, fontFamily: ${this.fontFamily}, ` +
      `fontPackage: ${this.fontPackage}, matchTextDirection: ${this.matchTextDirection}}`
    );
  }
}

// Unambiguous text of the four fields, the key of the icon-to-name table.
function glyphKey(icon: IconGlyph): string {
  return JSON.stringify([icon.codePoint, icon.fontFamily, icon.fontPackage, icon.matchTextDirection]);
}

type Catalogue = { names: readonly string[]; icons: readonly IconGlyph[] };

let catalogue: Catalogue | undefined;
let byName: Map<string, IconGlyph> | undefined;
let byIcon: Map<string, string> | undefined;

// Decoded once; both tables share these icon values.
function entries(): Catalogue {
  if (!catalogue) {
    const names: string[] = [];
    const icons: IconGlyph[] = [];
    for (const line of ICON_ENTRIES.trim().split('\n')) {
      const [name, style, codePoint, mirrored] = line.split(' ');
      names.push(name);
      icons.push(
        new IconGlyph({
          codePoint: parseInt(codePoint, 16),
          fontFamily: ICON_FONT_FAMILIES[Number(style)],
          matchTextDirection: mirrored === '1',
        }),
      );
    }
    catalogue = { names: Object.freeze(names), icons: Object.freeze(icons) };
  }
  return catalogue;
}

function nameTable(): Map<string, IconGlyph> {
  if (!byName) {
    const { names, icons } = entries();
    byName = new Map(names.map((name, i) => [name, icons[i]]));
  }
  return byName;
}

function iconTable(): Map<string, string> {
  if (!byIcon) {
    const { names, icons } = entries();
    byIcon = new Map(icons.map((icon, i) => [glyphKey(icon), names[i]]));
  }
  return byIcon;
}

/** The catalogue icon of a name (exact text), or undefined for a name the catalogue lacks. */
export function nameToIcon(name: string): IconGlyph | undefined {
  return nameTable().get(name);
}

/** The name of a catalogue icon, found by the icon's four fields; undefined for any other icon. */
export function iconToName(icon: IconGlyph): string | undefined {
  return iconTable().get(glyphKey(icon));
}

/** Every icon name in table order, as the icon picker lists them. */
export function iconNames(): readonly string[] {
  return entries().names;
}

/** The stored form of a section's icon. */
export type IconForm = { key: string | null; pack: 'material' };

export function serializeIcon(icon: IconGlyph): IconForm {
  return { key: iconToName(icon) ?? null, pack: 'material' };
}

/**
 * The icon of a stored form, or undefined when the catalogue lacks its name. Throws when the form
 * is not an object or its "key" is missing, null or not text; "pack" is not read.
 */
export function deserializeIcon(form: unknown): IconGlyph | undefined {
  if (typeof form !== 'object' || form === null || !Object.hasOwn(form, 'key')) {
    throw new TypeError('Icon form has no "key"');
  }
  const { key } = form as { key: unknown };
  if (typeof key !== 'string') throw new TypeError('Icon form "key" is not text');
  return nameToIcon(key);
}
