// What the forms of a section's records hand their view model's callback besides their own values.
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';

/** The last arguments of an add form's callback, in this order; `notify` is the action's choice. */
export type AddFormSend<N = boolean> = [event: Event, section: Section, stopLoading: () => void, notify: N];

/** The named arguments every edit form's callback takes besides the values and the record as it was. */
export interface UpdateFormSend<N = boolean> {
  readonly section: Section;
  readonly event: Event;
  readonly stopLoading: () => void;
  readonly notify: N;
}
