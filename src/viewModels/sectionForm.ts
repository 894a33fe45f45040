// The forms of a section's records (list entries, timings): open while their event and section are
// in the store; once either is gone the form draws nothing and closes its own entry.
import type { SectionFormProps } from '../helpers/navigator';
import { useRouteEntry } from '../helpers/navigator';
import type { AppState } from '../store/appState';
import { useCloseWhenGone } from './liveRecords';
import { useViewModel, type ViewModelFactory } from './useViewModel';

/** A form's props with the id of the stack entry it is open under. */
export type OnEntry<P> = P & { readonly entryId: string };

/** The slices that say whether the form's event and section are still there. */
export function sectionFormReads(state: AppState): readonly unknown[] {
  return [state.events, state.sections];
}

/** The view model of the form open under the calling entry; null once its event or section is gone. */
export function useSectionFormViewModel<VM, P extends SectionFormProps>(
  factory: ViewModelFactory<VM | null, OnEntry<P>>,
  props: P,
): VM | null {
  const { id } = useRouteEntry();
  const viewModel = useViewModel(factory, { ...props, entryId: id });
  useCloseWhenGone(viewModel !== null);
  return viewModel;
}
