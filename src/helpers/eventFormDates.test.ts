/*
 * Checks the date logic of the event forms: the span a form opens with, how one end follows the
 * other, and the error texts of the fields. The add and update forms differ in two settings, the
 * order rule and whether texts are trimmed, so the cases run the same input under both.
 */
import { describe, expect, it } from 'vitest';
import {
  afterEndChange,
  afterStartChange,
  eventFormValidators,
  openedSpan,
  proposedSpan,
  type EventSpan,
} from './eventFormDates';

/**
 * Takes months from 1, unlike Date, and builds local time, which is what the hour and minute
 * rounding works in.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('the proposed span of a new event', () => {
  it.each([
    [local(2026, 12, 16, 10, 56), local(2026, 12, 16, 11), local(2026, 12, 17, 11)],
    [local(2026, 12, 16, 23, 20), local(2026, 12, 17, 0), local(2026, 12, 18, 0)],
  ])('opened at %s starts at the next full hour and lasts a day', (now, start, end) => {
    // 10:56 plus an hour is 11:56, cut to 11:00; 23:20 becomes 00:20, so the start falls on the
    // next day.
    expect(proposedSpan(now)).toEqual({ startDate: start, endDate: end });
  });

  it('of an edited event keeps its minutes and drops its seconds', () => {
    expect(openedSpan({ startDate: local(2030, 1, 1, 10, 30, 42), endDate: local(2030, 1, 1, 12, 45, 1) })).toEqual({
      startDate: local(2030, 1, 1, 10, 30),
      endDate: local(2030, 1, 1, 12, 45),
    });
  });
});

describe('moving one end', () => {
  const span: EventSpan = { startDate: local(2030, 5, 1, 10), endDate: local(2030, 5, 2, 10) };

  it('moves the end a day after a start chosen later than it', () => {
    const moved = afterStartChange({ ...span, startDate: local(2030, 5, 3, 9) }, 'startNotAfterEnd');
    // The day is added as 86,400 seconds, so the hour stays 9 only if no clock change lies
    // between.
    expect(moved.endDate).toEqual(local(2030, 5, 4, 9));
  });

  it('moves the start a day before an end chosen earlier than it', () => {
    const moved = afterEndChange({ ...span, endDate: local(2030, 5, 1, 8) }, 'startNotAfterEnd');
    expect(moved.startDate).toEqual(local(2030, 4, 30, 8));
  });

  it('lets start and end meet in the add form but not in the update form', () => {
    const meeting = { ...span, startDate: span.endDate };
    // A span in order comes back as the same object, hence toBe. With both ends at 2 May 10:00,
    // only the strict rule moves the end, to 3 May 10:00.
    expect(afterStartChange(meeting, 'startNotAfterEnd')).toBe(meeting);
    expect(afterStartChange(meeting, 'startBeforeEnd').endDate).toEqual(local(2030, 5, 3, 10));
    expect(afterEndChange({ ...span, endDate: span.startDate }, 'startBeforeEnd').startDate).toEqual(
      local(2030, 4, 30, 10),
    );
  });
});

describe('validators', () => {
  const equal: EventSpan = { startDate: local(2030, 5, 1, 10), endDate: local(2030, 5, 1, 10) };

  it.each([
    ['add form', 'startNotAfterEnd', false, [null, null, null, null]],
    [
      'update form',
      'startBeforeEnd',
      true,
      ['Starting time should be before ending time', '', 'Ending time should be after starting time', ''],
    ],
  ] as const)('%s on a start equal to the end', (_form, order, trimmed, errors) => {
    // "x" merely gets past the empty check; the order is judged on the span from the callback. The
    // time fields answer "", which still marks an error, unlike null.
    const v = eventFormValidators(() => equal, order, { trimmed });
    expect([v.startDate('x'), v.startTime('x'), v.endDate('x'), v.endTime('x')]).toEqual(errors);
  });

  it('refuses empty texts, spaces alone only where texts are trimmed', () => {
    const add = eventFormValidators(() => equal, 'startNotAfterEnd', { trimmed: false });
    const update = eventFormValidators(() => equal, 'startBeforeEnd', { trimmed: true });
    expect([add.name(''), add.name('  '), add.location('')]).toEqual([
      'Event name can not be empty',
      null,
      'Location can not be empty',
    ]);
    expect([update.name('  '), update.location(' ')]).toEqual([
      'Event name can not be empty',
      'Location can not be empty',
    ]);
    // Date and time fields trim whatever the text setting is, so a space is refused in the add
    // form too.
    expect([add.startDate(' '), add.endTime('')]).toEqual([
      'Starting time can not be empty',
      'Ending time can not be empty',
    ]);
  });
});
