/*
 * Builds the plain action objects that carry changes of timings to the store. The factories only
 * wrap their arguments: they copy nothing and check nothing, so the objects passed in are the very
 * ones a handler receives.
 */
import type { Timing } from '../models/timing';

/** Replaces the records of one section; the map goes into the state as it is. */
export type TimingSetForSectionAction = {
  readonly type: 'TimingSetForSectionAction';
  readonly timingList: Map<string, Timing>;
  readonly sectionId: string;
};
export const TimingSetForSectionAction = (
  timingList: Map<string, Timing>,
  sectionId: string,
): TimingSetForSectionAction => ({ type: 'TimingSetForSectionAction', timingList, sectionId });

/**
 * The section is not a separate field here, unlike in the bulk action; a handler has only the
 * `Timing` itself to go by.
 */
export type TimingAddAction = { readonly type: 'TimingAddAction'; readonly timing: Timing };
export const TimingAddAction = (timing: Timing): TimingAddAction => ({ type: 'TimingAddAction', timing });

export type TimingUpdateAction = { readonly type: 'TimingUpdateAction'; readonly timing: Timing };
export const TimingUpdateAction = (timing: Timing): TimingUpdateAction => ({ type: 'TimingUpdateAction', timing });

export type TimingDeleteAction = { readonly type: 'TimingDeleteAction'; readonly uid: string };
export const TimingDeleteAction = (uid: string): TimingDeleteAction => ({ type: 'TimingDeleteAction', uid });

export type TimingReset = { readonly type: 'TimingReset' };
export const TimingReset = (): TimingReset => ({ type: 'TimingReset' });

/**
 * Extend this union along with any new action, or code typed on it will reject the new one.
 */
export type TimingActions =
  TimingSetForSectionAction | TimingAddAction | TimingUpdateAction | TimingDeleteAction | TimingReset;
