// What the chat list shows of the held messages: the continuous run from the newest message down to the
// oldest one above the newest gap. Older messages held beyond a gap join once the gap has been filled, so
// scrolling up meets every message in order.
import type { Message } from '../../models/messages';

/** `newestFirst` cut after its first message with a gap before it. */
export function newestRun(newestFirst: readonly Message[]): readonly Message[] {
  const gap = newestFirst.findIndex((message) => message.gapBefore);
  return gap === -1 ? newestFirst : newestFirst.slice(0, gap + 1);
}
