import { IconGlyph } from '../helpers/icons';

// Glyphs of the Material Design Icons font (@mdi/font) drawn by the document screens and forms.
const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

export const noDocumentGlyph = mdi(0xf034d);
export const viewGlyph = mdi(0xf06d0);
export const editGlyph = mdi(0xf03eb);
export const deleteGlyph = mdi(0xf01b4);
export const titleGlyph = mdi(0xf05f4);
export const subtitleGlyph = mdi(0xf0a16);
export const selectDocumentGlyph = mdi(0xf0552);
export const reuploadDocumentGlyph = mdi(0xf04e6);
