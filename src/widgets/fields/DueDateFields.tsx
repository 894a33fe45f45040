import type { CSSProperties } from 'react';
import { dateText, timeText, type PickerKind } from '../../helpers/pickedDate';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import { showDateTimePicker, taskPickerLook } from '../dialogs/DateTimePickerDialog';
import './DueDateFields.css';

export interface DateTimeFieldsProps {
  /** The date and time shown; each field opens its picker on it. */
  value: Date;
  onChange: (next: Date) => void;
  /** The label of the date field; the time field has none. */
  dateLabel: string;
  min: Date;
  max: Date;
  event: ThemedEvent;
}

/**
 * A date field and a time field side by side (five parts to two) that take no typing: each opens
 * its picker. A picked day keeps the hour and minute; a picked time keeps the day.
 */
export function DateTimeFields({ value, onChange, dateLabel, min, max, event }: DateTimeFieldsProps) {
  const style = { '--date-time-main': roleCss(event, 'onBackground') } as CSSProperties;
  const open = (kind: PickerKind) =>
    showDateTimePicker({
      kind,
      value,
      firstDate: min,
      lastDate: max,
      look: taskPickerLook,
      onPicked: onChange,
    });
  return (
    <div className="due-date-fields" style={style}>
      <button type="button" className="due-date-fields__field due-date-fields__date" onClick={() => open('date')}>
        <span className="due-date-fields__label">{dateLabel}</span> <span>{dateText(value)}</span>
      </button>
      <button
        type="button"
        className="due-date-fields__field due-date-fields__time"
        aria-label={`${dateLabel} at ${timeText(value)}`}
        onClick={() => open('time')}
      >
        <span>{timeText(value)}</span>
      </button>
    </div>
  );
}
