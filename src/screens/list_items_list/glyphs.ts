import { IconGlyph } from '../../helpers/icons';

// Glyphs of the Material Design Icons font drawn on the list screen and its rows.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const noItemsGlyph = mdi(0xf0236);
export const editGlyph = mdi(0xf03eb);
export const deleteGlyph = mdi(0xf01b4);
