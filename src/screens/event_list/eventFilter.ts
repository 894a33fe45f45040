import type { Event } from '../../models/event';

/** Which events the list keeps: every one, those not ended yet, or those ended. */
export class EventFilterOptions {
  static readonly all = new EventFilterOptions('all', 'All');
  static readonly upcoming = new EventFilterOptions('upcoming', 'Upcoming');
  static readonly past = new EventFilterOptions('past', 'Past');
  /** The members in menu order. */
  static readonly values: readonly EventFilterOptions[] = [
    EventFilterOptions.all,
    EventFilterOptions.upcoming,
    EventFilterOptions.past,
  ];

  private constructor(
    readonly name: 'all' | 'upcoming' | 'past',
    /** The label of the menu entry and of the app bar title. */
    readonly label: string,
  ) {}

  toString(): string {
    return `EventFilterOptions.${this.name}`;
  }

  /**
   * Only the end counts, so an event in progress is upcoming; an event ending at this very
   * instant is neither upcoming nor past. The clock is read afresh for every test.
   */
  keeps(event: Event, now: () => number = Date.now): boolean {
    switch (this.name) {
      case 'all':
        return true;
      case 'upcoming':
        return now() < event.endDate.getTime();
      case 'past':
        return now() > event.endDate.getTime();
    }
  }
}

/** Later start first; equal starts by name in character-code order (upper-case initials first). */
export function compareEvents(a: Event, b: Event): number {
  const byStart = b.startDate.getTime() - a.startDate.getTime();
  if (byStart !== 0) return byStart;
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/** The events the list shows under `filter`, in display order. */
export function filterEvents(
  events: ReadonlyMap<string, Event>,
  filter: EventFilterOptions,
  now: () => number = Date.now,
): Event[] {
  return [...events.values()].filter((event) => filter.keeps(event, now)).sort(compareEvents);
}

/** How many events of the whole state each filter keeps. */
export function filterCounts(
  events: ReadonlyMap<string, Event>,
  now: () => number = Date.now,
): Map<EventFilterOptions, number> {
  const all = [...events.values()];
  return new Map(EventFilterOptions.values.map((option) => [option, all.filter((e) => option.keeps(e, now)).length]));
}
