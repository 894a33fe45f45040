import { IconGlyph } from '../../helpers/icons';

// Glyphs of the Material Design Icons font (@mdi/font) drawn on the places list and its cards.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const mapMarkerGlyph = mdi(0xf034e);
export const mapsGlyph = mdi(0xf05f5);
export const wazeGlyph = mdi(0xf0bde);
export const copyGlyph = mdi(0xf018f);
export const editGlyph = mdi(0xf03eb);
export const deleteGlyph = mdi(0xf01b4);
