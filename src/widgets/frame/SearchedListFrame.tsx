import { useMemo, useState } from 'react';
import { addableList, type AddableListSettings } from './listFrame';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import type { SearchRowProps } from './SearchRow';
import { WindowedList, type WindowedListProps } from './WindowedList';

/** What stays the same of a searched list while it is open. */
export interface SearchedListSettings<T> extends AddableListSettings {
  scaffoldKey: string;
  className?: string;
  searchRow: Omit<SearchRowProps, 'text' | 'onChange'>;
  /** The records, in their order, that a search text keeps. */
  keep: (records: readonly T[], search: string) => T[];
  rows: Omit<WindowedListProps<T>, 'items' | 'renderRow'>;
}

export interface SearchedListFrameProps<T> extends Omit<
  ScreenFrameProps,
  'scaffoldKey' | 'className' | 'search' | 'list' | 'addButton' | 'children'
> {
  settings: SearchedListSettings<T>;
  /** Every record of the list, in the order it shows them. */
  records: readonly T[];
  /** Null while the reader may not add: no add button, and the empty state's icon does nothing. */
  add: (() => void) | null;
  renderRow: WindowedListProps<T>['renderRow'];
}

/**
 * A list screen with a search row over its windowed rows: the screen frame, the search text and the
 * records it keeps (worked out again when either changes), the add button and the empty and no-match states.
 */
export function SearchedListFrame<T>({ settings, records, add, renderRow, ...frame }: SearchedListFrameProps<T>) {
  const { scaffoldKey, className, searchRow, keep, rows } = settings;
  const [text, setText] = useState('');
  const shown = useMemo(() => keep(records, text), [keep, records, text]);
  return (
    <ScreenFrame
      {...frame}
      scaffoldKey={scaffoldKey}
      className={className}
      search={{ text, onChange: setText, ...searchRow }}
      {...addableList(settings, { total: records.length, shown: shown.length, add })}
    >
      <WindowedList items={shown} renderRow={renderRow} {...rows} />
    </ScreenFrame>
  );
}
