// The form that changes a place's name and address; offers the change, with or without notifying
// the participants, and the way back.
import { PlaceUpdateAction } from '../../actions/places';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import { Place } from '../../models/place';
import { patchPlace } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { UpdatePlaceWidget, scaffoldKeyUpdatePlace, type PlaceChange } from './widget';

/**
 * Optimistic: the list shows the new values at once and gets the old ones back unless the backend
 * confirms. Every message shows on the form, which closes on success. Never rejects.
 */
async function updatePlace(
  store: AppStore,
  routeId: string,
  { name, address, place, section, event, stopLoading, notify }: PlaceChange,
): Promise<void> {
  const changed = new Place({ uid: place.uid, name, address, sectionId: section.uid });
  await sendUpdateFormWrite(store, () => closeOwnRoute(routeId), {
    request: () => patchPlace(changed, notify),
    optimistic: { changed, opened: place },
    updated: PlaceUpdateAction,
    event,
    errorKey: scaffoldKeyUpdatePlace,
    successKey: scaffoldKeyUpdatePlace,
    successText: `Location ${name} updated`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    readonly updatePlace: (change: PlaceChange) => Promise<void>,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, routeId: string): _ViewModel {
    return new _ViewModel(
      (change) => updatePlace(store, routeId, change),
      () => closeOwnRoute(routeId),
    );
  }
}

export function UpdatePlace({ place, event, section }: ScreenProps['UpdatePlace']) {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <UpdatePlaceWidget {...viewModel} place={place} event={event} section={section} />;
}
