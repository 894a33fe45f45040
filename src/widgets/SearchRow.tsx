import { useSyncExternalStore } from 'react';
import { MaterialIcon } from './MaterialIcon';
import type { TextController } from './textController';
import './SearchRow.css';

/**
 * The search row under a list screen's title, in the colours of `EventScreenScaffold`: a one-line
 * field without autocorrection and a cross that empties it. Every change goes to `controller`.
 */
export function SearchRow({ controller, hint }: { controller: TextController; hint: string }) {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  return (
    <div className="search-row">
      <input
        className="search-row__input"
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
      <button
        type="button"
        className="search-row__clear"
        aria-label="Clear search"
        onClick={() => {
          controller.text = '';
        }}
      >
        <MaterialIcon name="clear" color="var(--event-on-background)" />
      </button>
    </div>
  );
}
