// The start and end of the event forms: the proposed times, the texts the fields show, how one
// end follows when the other is moved, and the validators of the six fields.
import { addSeconds, startOfHour, startOfMinute } from 'date-fns';

export const firstPickableDate = new Date(1900, 0, 1);
export const lastPickableDate = new Date(2200, 0, 1);

const daySeconds = 86_400;

export interface EventSpan {
  readonly startDate: Date;
  readonly endDate: Date;
}

/** A new event: from the next full hour after an hour from now, for one day. */
export function proposedSpan(now: Date): EventSpan {
  const inAnHour = addSeconds(now, 3600);
  return { startDate: startOfHour(inAnHour), endDate: startOfHour(addSeconds(inAnHour, daySeconds)) };
}

/** An event being edited: its own start and end, cut to the minute. */
export function openedSpan(event: EventSpan): EventSpan {
  return { startDate: startOfMinute(event.startDate), endDate: startOfMinute(event.endDate) };
}

/**
 * How the forms order start and end: the add form lets them meet ("startNotAfterEnd"), the update
 * form wants the start strictly first ("startBeforeEnd").
 */
export type OrderRule = 'startNotAfterEnd' | 'startBeforeEnd';

export function isOutOfOrder({ startDate, endDate }: EventSpan, rule: OrderRule): boolean {
  const start = startDate.getTime();
  const end = endDate.getTime();
  return rule === 'startNotAfterEnd' ? start > end : start >= end;
}

/** After the start moved: an end that no longer follows it goes to a day after the new start. */
export function afterStartChange(span: EventSpan, rule: OrderRule): EventSpan {
  return isOutOfOrder(span, rule) ? { ...span, endDate: addSeconds(span.startDate, daySeconds) } : span;
}

/** After the end moved: a start that no longer precedes it goes to a day before the new end. */
export function afterEndChange(span: EventSpan, rule: OrderRule): EventSpan {
  return isOutOfOrder(span, rule) ? { ...span, startDate: addSeconds(span.endDate, -daySeconds) } : span;
}

export interface TextRule {
  /** Whether spaces alone count as empty. */
  readonly trimmed: boolean;
}

function emptyText(text: string, rule: TextRule): boolean {
  return (rule.trimmed ? text.trim() : text) === '';
}

/** The validators of the form's six fields; each answers its error text, or null when the field is fine. */
export function eventFormValidators(span: () => EventSpan, order: OrderRule, text: TextRule) {
  const dateField =
    (emptyError: string, orderError: string) =>
    (value: string): string | null => {
      if (value.trim() === '') return emptyError;
      return isOutOfOrder(span(), order) ? orderError : null;
    };
  return {
    name: (value: string) => (emptyText(value, text) ? 'Event name can not be empty' : null),
    location: (value: string) => (emptyText(value, text) ? 'Location can not be empty' : null),
    startDate: dateField('Starting time can not be empty', 'Starting time should be before ending time'),
    startTime: dateField('Starting time can not be empty', ''),
    endDate: dateField('Ending time can not be empty', 'Ending time should be after starting time'),
    endTime: dateField('Ending time can not be empty', ''),
  };
}
