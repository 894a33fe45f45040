// What the list screens hand their frame alike: the search row's text with the records it keeps,
// and the add button with the empty state, both open to those who may add only.
import { useMemo, useState } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import type { EmptyStateProps } from './EmptyState';
import type { RefreshOutcome, ScreenFrameProps } from './ScreenFrame';

/** What the view of a section's list gets besides its records and their callbacks. */
export interface SectionListViewProps {
  event: Event;
  section: Section;
  /** Whether the current participant may add, edit and delete the list's entries. */
  canWrite: boolean;
  loadAtOpening: () => void;
  refresh: () => Promise<RefreshOutcome>;
}

/**
 * The search of a list: the row's text and the sorted records that `keep` lets through for it,
 * worked out again when either changes (`keep` is a function of the module, not made per render).
 */
export function useListSearch<T>(sorted: readonly T[], keep: (sorted: readonly T[], search: string) => T[]) {
  const [text, setText] = useState('');
  const shown = useMemo(() => keep(sorted, text), [keep, sorted, text]);
  return { search: { text, onChange: setText }, shown };
}

export interface AddableListStates {
  /** How many records the list has, and how many of them its search and filters keep. */
  total: number;
  shown: number;
  /** Null while the reader may not add: no add button, and the empty state's icon does nothing. */
  add: (() => void) | null;
  /** The add button's label. */
  addLabel: string;
  empty: Omit<EmptyStateProps, 'onPress'>;
  noMatchTitle?: string;
}

/** The frame's add button and list states of a list whose add button and empty state's icon both add. */
export function addableList({
  total,
  shown,
  add,
  addLabel,
  empty,
  noMatchTitle,
}: AddableListStates): Pick<ScreenFrameProps, 'addButton' | 'list'> {
  return {
    addButton: add && { label: addLabel, onPress: add },
    list: { total, shown, empty: { ...empty, onPress: add ?? undefined }, noMatchTitle },
  };
}
