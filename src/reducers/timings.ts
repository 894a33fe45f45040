import type {
  TimingAddAction,
  TimingDeleteAction,
  TimingSetForSectionAction,
  TimingUpdateAction,
} from '../actions';
import type { Timing } from '../models/timing';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type Timings = NestedMap<Timing>;

const _reset = (): Timings => new Map();

const _setForEvent = (state: Timings, action: TimingSetForSectionAction): Timings =>
  setInner(state, action.sectionId, action.timingList);

const _add = (state: Timings, { timing }: TimingAddAction): Timings =>
  addRecord(state, timing.sectionId, timing.uid, timing);

const _delete = (state: Timings, action: TimingDeleteAction): Timings => deleteRecord(state, action.uid);

const _update = (state: Timings, { timing }: TimingUpdateAction): Timings =>
  updateRecord(state, timing.sectionId, timing.uid, timing);

export const timingsReducer = sliceReducer<Timings>(() => [
  on('TimingReset', _reset),
  on('TimingSetForSectionAction', _setForEvent),
  on('TimingAddAction', _add),
  on('TimingDeleteAction', _delete),
  on('TimingUpdateAction', _update),
]);
