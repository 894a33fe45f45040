// The forms that edit records which may go while the form is open (an event, a section, their
// records): once what the form needs is gone from the store it draws nothing and closes its own entry.
import type { SectionFormProps } from '../helpers/navigator';
import { useRouteEntry } from '../helpers/navigator';
import type { AppState } from '../store/appState';
import { useCloseWhenGone } from './liveRecords';
import { useViewModel, type ViewModelFactory } from './useViewModel';

/** A form's props with the id of the stack entry it is open under. */
export type OnEntry<P> = P & { readonly entryId: string };

/** The view model of the form open under the calling entry; null once `present` says its records are gone. */
export function useFormViewModel<VM, P extends object>(
  factory: ViewModelFactory<VM, OnEntry<P>>,
  props: P,
  present: (viewModel: VM) => boolean,
): VM | null {
  const { id } = useRouteEntry();
  const viewModel = useViewModel(factory, { ...props, entryId: id });
  return useCloseWhenGone(present(viewModel)) ? viewModel : null;
}

/** The slices that say whether a section form's event and section are still there. */
export function sectionFormReads(state: AppState): readonly unknown[] {
  return [state.events, state.sections];
}

/** The view model of a section's record form, which is null once its event or section is gone. */
export function useSectionFormViewModel<VM, P extends SectionFormProps>(
  factory: ViewModelFactory<VM | null, OnEntry<P>>,
  props: P,
): VM | null {
  return useFormViewModel(factory, props, (viewModel) => viewModel !== null);
}
