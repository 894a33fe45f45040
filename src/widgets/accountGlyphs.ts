import { IconGlyph } from '../helpers/icons';

// Glyphs of the Material Design Icons font (@mdi/font) used on the account screens.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const signInGlyph = mdi(0xf05fc);
export const inviteCodeGlyph = mdi(0xf0517);
export const resetPasswordGlyph = mdi(0xf0450);
export const appleGlyph = mdi(0xf0035);

// The catalogue's "email" glyph by its code point: the first screen need not build the catalogue's name table.
export const emailGlyph = new IconGlyph({ codePoint: 0xe0be, fontFamily: 'MaterialIcons' });
