import { MaterialIcon } from '../MaterialIcon';
import './frame.css';

export interface SearchRowProps {
  text: string;
  onChange: (text: string) => void;
  hint: string;
  /** Read out for the field; the hint when absent. */
  label?: string;
  /** A magnifier before the field. */
  searchIcon?: boolean;
  /** The cross shows only while there is text to clear. */
  clearOnlyWithText?: boolean;
  /** The cross's size, when the screen's Part gives it another. */
  clearIconSize?: number;
  /** The screen's own sizes of the row (the Parts give some lists their own). */
  className?: string;
}

/** The search row under a list screen's title: a one-line field without autocorrection and a cross that empties it. */
export function SearchRow({
  text,
  onChange,
  hint,
  label,
  searchIcon,
  clearOnlyWithText,
  clearIconSize,
  className,
}: SearchRowProps) {
  return (
    <div className={['search-row', searchIcon && 'search-row--with-icon', className].filter(Boolean).join(' ')}>
      {searchIcon && <MaterialIcon name="search" color="var(--event-on-background)" />}
      <input
        className="search-row__input"
        type="text"
        value={text}
        placeholder={hint}
        aria-label={label ?? hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      {(text !== '' || !clearOnlyWithText) && (
        <button
          type="button"
          className="icon-button search-row__clear"
          aria-label="Clear search"
          onClick={() => onChange('')}
        >
          <MaterialIcon name="clear" size={clearIconSize} color="var(--event-on-background)" />
        </button>
      )}
    </div>
  );
}
