import type { CSSProperties } from 'react';
import { IconGlyph, nameToIcon } from '../helpers/icons';
import './material-icons.css';

type Source = { icon: IconGlyph; name?: never } | { name: string; icon?: never };

export type MaterialIconProps = Source & {
  /** Glyph size in CSS pixels. */
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  className?: string;
  /** Read out by screen readers; without it the icon is decorative. */
  label?: string;
};

/** Draws one catalogue icon; a name the catalogue lacks draws nothing. */
export function MaterialIcon({ icon, name, size = 24, color, className, label }: MaterialIconProps) {
  const glyph = icon ?? (name === undefined ? undefined : nameToIcon(name));
  if (!glyph) return null;
  const style: CSSProperties = {
    fontFamily: `'${glyph.fontFamily}'`,
    fontSize: size,
    width: size,
    height: size,
    color,
  };
  const classes = ['material-icon', glyph.matchTextDirection && 'material-icon--mirrored', className];
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph.text}
    </span>
  );
}
