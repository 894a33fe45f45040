import { IconGlyph } from '../helpers/icons';

// Material icons of the "... and notify" actions that the catalogue lacks, drawn by code point.
export const notificationAddGlyph = new IconGlyph({ codePoint: 0xe399, fontFamily: 'MaterialIcons' });
export const editNotificationsGlyph = new IconGlyph({ codePoint: 0xe525, fontFamily: 'MaterialIcons' });
export const notificationAddOutlinedGlyph = new IconGlyph({ codePoint: 0xe399, fontFamily: 'MaterialIconsOutlined' });
