import { IconGlyph } from '../../helpers/icons';
import { SourceIcon, type IconSource } from '../IconSource';
import './frame.css';

/** The funnel of a list whose search or filters keep nothing. */
export const filterGlyph = new IconGlyph({ codePoint: 0xf0232, fontFamily: 'Material Design Icons' });

export interface EmptyStateProps {
  icon: IconSource;
  title: string;
  text: string;
  /** Given: the icon is a button, read out as `iconLabel`, that runs it. */
  onPress?: () => void;
  iconLabel?: string;
  /** With `onPress`: a tap anywhere on the state runs it, not only on the icon. */
  tapAnywhere?: boolean;
  /** The screen's own sizes of the texts (the Parts give some lists their own). */
  className?: string;
}

/** What a list screen shows in place of its rows: a big icon, a title and a hint, centred in the accent colour. */
export function EmptyState({ icon, title, text, onPress, iconLabel, tapAnywhere, className }: EmptyStateProps) {
  const glyph = <SourceIcon icon={icon} size={150} color="var(--event-accent)" />;
  const texts = (
    <>
      <span className="empty-state__title">{title}</span>
      <span className="empty-state__text">{text}</span>
    </>
  );
  const classes = ['empty-state', tapAnywhere && 'empty-state--tappable', className].filter(Boolean).join(' ');
  if (tapAnywhere) {
    return (
      <button type="button" className={classes} aria-label={iconLabel} onClick={() => onPress?.()}>
        {glyph}
        {texts}
      </button>
    );
  }
  return (
    <div className={classes}>
      {onPress || iconLabel ? (
        <button type="button" className="empty-state__button" aria-label={iconLabel} onClick={() => onPress?.()}>
          {glyph}
        </button>
      ) : (
        glyph
      )}
      {texts}
    </div>
  );
}
