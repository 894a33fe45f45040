// Where a chat's held messages stop being continuous. Replies come in pages, and a page vouches only for the
// stretch of dates it spans; a message carries `gapBefore` while messages dated between it and the next older
// one held may be missing. The chat fills the newest such gap first, from the message above it.
import { messagePageSize, type Message } from '../models/messages';

/** Whole milliseconds, both ends included; an infinite end is open. */
interface Stretch {
  readonly from: number;
  readonly to: number;
}

/** What one reply says about the section's messages. */
export interface PageFacts {
  /** The dates the reply holds every message of; null when it vouches for none. */
  readonly covered: Stretch | null;
  /** The date of the oldest message of a full newest page that shares no message with what was held. */
  readonly gapBelow: number | null;
}

const time = (message: Message) => message.date.getTime();

function oldestFirst(messages: Iterable<Message>): Message[] {
  return [...messages].sort((a, b) => time(a) - time(b));
}

/**
 * Reads a reply: the newest page (`after` null) spans its own dates; the page older than `after` reaches up to
 * just before that date. A page shorter than a full one reaches down to the chat's first message.
 */
export function pageFacts(
  held: ReadonlyMap<string, Message> | undefined,
  page: ReadonlyMap<string, Message>,
  after: Date | null,
): PageFacts {
  let oldest = Infinity;
  let newest = -Infinity;
  for (const message of page.values()) {
    oldest = Math.min(oldest, time(message));
    newest = Math.max(newest, time(message));
  }
  const full = page.size >= messagePageSize;
  const from = full ? oldest : -Infinity;
  if (after !== null) return { covered: { from, to: after.getTime() - 1 }, gapBelow: null };
  if (page.size === 0) return { covered: null, gapBelow: null };
  const shares = held !== undefined && [...page.keys()].some((uid) => held.has(uid));
  return { covered: { from, to: newest }, gapBelow: full && !shares ? oldest : null };
}

/** The part of `stretch` outside `covered`: none, one or two stretches. */
function outside(stretch: Stretch, covered: Stretch | null): Stretch[] {
  if (covered === null) return [stretch];
  const pieces: Stretch[] = [];
  const below = Math.min(stretch.to, covered.from - 1);
  if (stretch.from <= below) pieces.push({ from: stretch.from, to: below });
  const above = Math.max(stretch.from, covered.to + 1);
  if (above <= stretch.to) pieces.push({ from: above, to: stretch.to });
  return pieces;
}

/** The stretches where messages may be missing: below each marked message, and below a new page's gap. */
function missingStretches(before: readonly Message[], facts: PageFacts | null): Stretch[] {
  const stretches: Stretch[] = [];
  for (let i = 1; i < before.length; i++) {
    if (!before[i].gapBefore) continue;
    const between = { from: time(before[i - 1]) + 1, to: time(before[i]) - 1 };
    stretches.push(...outside(between, facts?.covered ?? null));
  }
  const gapBelow = facts?.gapBelow ?? null;
  if (gapBelow !== null) {
    const under = before.filter((message) => time(message) < gapBelow).at(-1);
    if (under !== undefined) stretches.push({ from: time(under) + 1, to: gapBelow - 1 });
  }
  return stretches;
}

/**
 * The uids that carry `gapBefore` once the section's messages went from `before` to `after`: by a reply
 * (`facts`), or by a message added or taken away (null). A message is marked when a stretch where messages
 * may be missing lies between it and the next older message.
 */
export function gapTops(before: Iterable<Message>, after: Iterable<Message>, facts: PageFacts | null): Set<string> {
  const tops = new Set<string>();
  const held = [...before];
  if ((facts?.gapBelow ?? null) === null && !held.some((message) => message.gapBefore)) return tops;
  const missing = missingStretches(oldestFirst(held), facts);
  if (missing.length === 0) return tops;
  let previous: number | null = null;
  for (const message of oldestFirst(after)) {
    const date = time(message);
    const below = previous;
    if (below !== null && missing.some((stretch) => stretch.from < date && stretch.to > below)) tops.add(message.uid);
    previous = date;
  }
  return tops;
}

/** Sets the marks of one section's messages, in place, to `tops`. */
export function markGaps(messages: Map<string, Message>, tops: ReadonlySet<string>): void {
  for (const [uid, message] of messages) {
    const marked = message.withGapBefore(tops.has(uid));
    if (marked !== message) messages.set(uid, marked);
  }
}

/** Whether merging a page whose messages are all held already would still move a gap mark. */
export function pageMovesMarks(
  held: ReadonlyMap<string, Message>,
  page: ReadonlyMap<string, Message>,
  after: Date | null,
): boolean {
  const tops = gapTops(held.values(), held.values(), pageFacts(held, page, after));
  for (const [uid, message] of held) if (message.gapBefore !== tops.has(uid)) return true;
  return false;
}
