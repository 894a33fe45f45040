// The form that creates a place in a "locations" section; offers the create, with or without
// notifying the participants, and the way back.
import { PlaceAddAction } from '../../actions/places';
import { makeItemId } from '../../helpers/date';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import { Place } from '../../models/place';
import { createPlace } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyPlaceList } from '../place_list/place_list';
import { AddPlaceWidget, scaffoldKeyAddPlace, type AddPlaceCallback } from './widget';

/** On success only: the place the backend returns joins the list and the form closes. Never rejects. */
async function addPlace(
  store: AppStore,
  close: () => void,
  ...[name, address, event, section, stopLoading, notify]: Parameters<AddPlaceCallback>
): Promise<void> {
  const place = new Place({ uid: makeItemId(), name, address, sectionId: section.uid });
  await sendAddFormWrite(store, close, {
    request: () => createPlace(place, notify),
    decode: (reply) => Place.fromDocument(reply.json()),
    added: PlaceAddAction,
    event,
    errorKey: scaffoldKeyAddPlace,
    successKey: scaffoldKeyPlaceList,
    successText: `Place ${name} added`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    readonly addPlace: AddPlaceCallback,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, routeId: string): _ViewModel {
    const close = () => closeOwnRoute(routeId);
    return new _ViewModel((...args) => addPlace(store, close, ...args), close);
  }
}

export function AddPlace({ event, section }: SectionFormProps) {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <AddPlaceWidget {...viewModel} event={event} section={section} />;
}
