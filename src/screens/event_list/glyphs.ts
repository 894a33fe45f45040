import { IconGlyph } from '../../helpers/icons';

// Glyphs of the Material Design Icons font (@mdi/font) drawn on the event list and its cards.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const filterGlyph = mdi(0xf0232);
export const addEventGlyph = mdi(0xf00f3);
export const adminGlyph = mdi(0xf01a5);
export const editGlyph = mdi(0xf03eb);
