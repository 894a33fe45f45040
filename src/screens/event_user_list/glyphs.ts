import { IconGlyph } from '../../helpers/icons';

// Glyphs of the Material Design Icons font (@mdi/font) drawn on the participants list and its tiles.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const noUsersGlyph = mdi(0xf0849);
export const editGlyph = mdi(0xf03eb);
export const deleteGlyph = mdi(0xf01b4);
