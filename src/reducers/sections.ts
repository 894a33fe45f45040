import type {
  SectionAddAction,
  SectionDeleteAction,
  SectionSetForEventAction,
  SectionUpdateAction,
} from '../actions';
import type { Section } from '../models/section';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type Sections = NestedMap<Section>;

const _reset = (): Sections => new Map();

const _setForEvent = (state: Sections, action: SectionSetForEventAction): Sections =>
  setInner(state, action.eventId, action.sectionList);

const _add = (state: Sections, { section }: SectionAddAction): Sections =>
  addRecord(state, section.eventId, section.uid, section);

const _delete = (state: Sections, action: SectionDeleteAction): Sections => deleteRecord(state, action.uid);

const _update = (state: Sections, { section }: SectionUpdateAction): Sections =>
  updateRecord(state, section.eventId, section.uid, section);

export const sectionsReducer = sliceReducer<Sections>(() => [
  on('SectionReset', _reset),
  on('SectionSetForEventAction', _setForEvent),
  on('SectionAddAction', _add),
  on('SectionDeleteAction', _delete),
  on('SectionUpdateAction', _update),
]);
