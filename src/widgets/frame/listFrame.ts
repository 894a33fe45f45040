// What the list screens hand their frame alike: the add button and the empty state, both open to
// those who may add only.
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

/** What stays the same of a list whose add button and empty state's icon both add. */
export interface AddableListSettings {
  /** The add button's label. */
  addLabel: string;
  empty: Omit<EmptyStateProps, 'onPress'>;
  noMatchTitle?: string;
}

export interface AddableListCounts {
  /** How many records the list has, and how many of them its search and filters keep. */
  total: number;
  shown: number;
  /** Null while the reader may not add: no add button, and the empty state's icon does nothing. */
  add: (() => void) | null;
}

/** The frame's add button and list states of a list whose add button and empty state's icon both add. */
export function addableList(
  { addLabel, empty, noMatchTitle }: AddableListSettings,
  { total, shown, add }: AddableListCounts,
): Pick<ScreenFrameProps, 'addButton' | 'list'> {
  return {
    addButton: add && { label: addLabel, onPress: add },
    list: { total, shown, empty: { ...empty, onPress: add ?? undefined }, noMatchTitle },
  };
}
