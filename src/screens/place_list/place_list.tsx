// The places of a "locations" section as cards, with search and pull-to-refresh; offers the delete
// of a place, its maps, Waze and copy actions, and the add and edit forms.
import { PlaceAddAction, PlaceDeleteAction } from '../../actions/places';
import { sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { dropped } from '../../helpers/logger';
import { eventErrorStyle, eventSuccessStyle, show } from '../../helpers/messages';
import { closeOwnRoute, goToAddPlace, goToUpdatePlace, type SectionScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { launchMaps, launchWaze } from '../../helpers/placeLinks';
import { messageMs } from '../../writes/sendWrite';
import { sectionScreenLoads, type RefreshOutcome } from '../../loads/sectionLoads';
import { listDelete } from '../../writes/listDeleteWrite';
import { sectionListOf, sectionListReads } from '../../viewModels/sectionList';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Place } from '../../models/place';
import type { Section } from '../../models/section';
import { clipboard } from '../../platform/clipboard';
import { destroyPlace } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { PlaceListWidget, scaffoldKeyPlaceList } from './widget';

/**
 * Shared by the load at opening and the refresh, both of which `sectionScreenLoads` builds in
 * `from`.
 */
const failedFetchMessage = 'Failed fetching places. Check your connection';

/** The screen's own route entry, which its back button removes. */
type PlaceListArg = SectionScreenProps & { readonly routeId: string };

/** Optimistic: the card goes at once and comes back unless the backend confirms. Never rejects. */
const deletePlace = listDelete(
  { request: (place) => destroyPlace(place), deleted: PlaceDeleteAction, restored: PlaceAddAction },
  scaffoldKeyPlaceList,
  'Place deleted',
);

/**
 * Waits for the launcher's outcome and reports 'cannotOpen' alone; any other outcome passes
 * without a message. The event is needed for the style of that message.
 */
async function openInMaps(address: string, event: Event): Promise<void> {
  if ((await launchMaps(address)) === 'cannotOpen') {
    show(scaffoldKeyPlaceList, 'Could not start maps application', eventErrorStyle(event), messageMs);
  }
}

/**
 * The write is started and not awaited, so the message appears at once. A rejected write goes to
 * the handler from `dropped` and does not change what the user was told.
 */
function copyAddress(address: string, event: Event): void {
  void clipboard.writeText(address).catch(dropped('address copy'));
  show(scaffoldKeyPlaceList, 'Address copied to clipboard', eventSuccessStyle(event), messageMs);
}

/**
 * A snapshot of what the list shows, together with the actions it offers. `from` builds it, and
 * the constructor is private so that there is no other way in.
 */
export class _ViewModel {
  /**
   * The arguments are positional and several share a type, for example `addPlace` and `close`.
   * Swapping two of those still compiles, so a change of order here must be repeated in `from`.
   */
  private constructor(
    /** Null when the event or the section has left the store: the screen then closes. */
    readonly event: Event | null,
    readonly section: Section | null,
    readonly places: ReadonlyMap<string, Place>,
    readonly eventUser: EventUser | null,
    readonly deletePlace: (place: Place, event: Event) => Promise<void>,
    readonly loadAtOpening: () => void,
    readonly refresh: () => Promise<RefreshOutcome>,
    readonly openInMaps: (address: string) => Promise<void>,
    readonly openInWaze: (address: string) => Promise<void>,
    readonly copyAddress: (address: string) => void,
    readonly addPlace: () => void,
    readonly editPlace: (place: Place) => void,
    readonly close: () => void,
  ) {}

  /**
   * Returns the state values behind this view model: those that `sectionListReads` picks for a
   * section list, with the places added.
   */
  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.places);
  }

  /**
   * Reads the state once and binds the actions to the event and section found then. A view model
   * built earlier keeps its old values after the store changes. `deletePlace` is the exception: it
   * takes the event from its caller.
   */
  static from(store: AppStore, arg: PlaceListArg): _ViewModel {
    const state = store.getState();
    const { event, section, eventUser } = sectionListOf(state, arg);
    // Truthy when both records exist. The add and edit forms need both, so their actions do
    // nothing when either is missing.
    const shown = event && section;
    const loads = sectionScreenLoads(event, scaffoldKeyPlaceList, failedFetchMessage);
    return new _ViewModel(
      event,
      section,
      sectionRecords(state.places, arg.sectionUid),
      eventUser,
      (place, placeEvent) => deletePlace(store, place, placeEvent),
      loads.loadAtOpening,
      loads.refresh,
      async (address) => {
        // Without an event there is no style for a message, so neither maps nor copy does
        // anything. Waze is passed on directly and has no such check.
        if (event) await openInMaps(address, event);
      },
      launchWaze,
      (address) => {
        if (event) copyAddress(address, event);
      },
      () => {
        if (shown) goToAddPlace(event, section);
      },
      (place) => {
        if (shown) goToUpdatePlace(place, event, section);
      },
      () => closeOwnRoute(arg.routeId),
    );
  }
}

export function PlaceList(props: SectionScreenProps) {
  // The id of the entry this screen was opened as, so that closing names this screen and not
  // whichever is on top.
  const routeId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { eventUid: props.eventUid, sectionUid: props.sectionUid, routeId });
  // Losing either record is enough to close: an event without its section counts as gone.
  useCloseWhenGone(viewModel.event !== null && viewModel.section !== null);
  // Spreading copies an object's own properties, which the constructor fields are. An action
  // written as a class method would sit on the prototype and not reach the widget.
  return <PlaceListWidget {...viewModel} />;
}

export { scaffoldKeyPlaceList } from './widget';
