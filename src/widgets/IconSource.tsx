import type { IconGlyph } from '../helpers/icons';
import { MaterialIcon } from './MaterialIcon';

/** An icon given to a shared control: a catalogue glyph, or a catalogue name such as "add". */
export type IconSource = IconGlyph | string;

export function SourceIcon({ icon, size, color }: { icon: IconSource; size?: number; color?: string }) {
  return typeof icon === 'string' ? (
    <MaterialIcon name={icon} size={size} color={color} />
  ) : (
    <MaterialIcon icon={icon} size={size} color={color} />
  );
}
