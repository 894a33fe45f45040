import type {
  PlaceAddAction,
  PlaceDeleteAction,
  PlaceSetForSectionAction,
  PlaceUpdateAction,
} from '../actions';
import type { Place } from '../models/place';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type Places = NestedMap<Place>;

const _reset = (): Places => new Map();

const _setForEvent = (state: Places, action: PlaceSetForSectionAction): Places =>
  setInner(state, action.sectionId, action.placeList);

const _add = (state: Places, { place }: PlaceAddAction): Places =>
  addRecord(state, place.sectionId, place.uid, place);

const _delete = (state: Places, action: PlaceDeleteAction): Places => deleteRecord(state, action.uid);

const _update = (state: Places, { place }: PlaceUpdateAction): Places =>
  updateRecord(state, place.sectionId, place.uid, place);

export const placesReducer = sliceReducer<Places>(() => [
  on('PlaceReset', _reset),
  on('PlaceSetForSectionAction', _setForEvent),
  on('PlaceAddAction', _add),
  on('PlaceDeleteAction', _delete),
  on('PlaceUpdateAction', _update),
]);
