import type { Timing } from '../../models/timing';

/** The section's timings by start instant, earliest first. */
export function timingsByStart(timings: ReadonlyMap<string, Timing>): Timing[] {
  return [...timings.values()].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
}
