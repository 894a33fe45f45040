import { useCallback, useState } from 'react';
import { dateText, timeText } from '../../helpers/pickedDate';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { useFormField } from '../forms/AppForm';
import { showDateTimePicker, timingPickerLook } from '../dialogs/DateTimePickerDialog';
import { SourceIcon, type IconSource } from '../IconSource';
import './DateTimeFields.css';

export interface DateTimeRowProps {
  event: ThemedEvent;
  /** The date field's label; the time field has none. */
  label: string;
  icon: IconSource;
  value: Date;
  onChange: (next: Date) => void;
  /** The first and last days the date picker offers. */
  firstDate: Date;
  lastDate: Date;
  /** Run on submit: the date field's error (null when fine); the time field is marked with it, without words. */
  validator?: () => string | null;
}

/**
 * A field that shows a value and opens a picker when tapped; it takes no typing. Its name is its label
 * and value as shown, or `name` where it shows no label.
 */
function PickerField({
  text,
  label,
  name,
  icon,
  validator,
  onTap,
}: {
  text: string;
  label: string;
  name?: string;
  icon?: IconSource;
  validator?: () => string | null;
  onTap: () => void;
}) {
  const [error, setError] = useState<string | null>(null);
  const validate = useCallback(() => {
    const result = validator ? validator() : null;
    setError(result);
    return result === null;
  }, [validator]);
  useFormField(validate);
  return (
    <div className={'picker-field' + (error !== null ? ' picker-field--error' : '')}>
      {icon !== undefined && (
        <span className="picker-field__icon">
          <SourceIcon icon={icon} size={24} color="var(--event-accent)" />
        </span>
      )}
      <div className="picker-field__column">
        <button type="button" className="picker-field__box" aria-label={name} onClick={onTap}>
          {label !== '' && <span className="picker-field__label">{label}</span>}{' '}
          <span className="picker-field__value">{text}</span>
        </button>
        {error ? <div className="picker-field__error">{error}</div> : null}
      </div>
    </div>
  );
}

/**
 * A date field ("EEEE, MMM d, yyyy", five shares of the row) and a time field ("h:mm a", two shares)
 * side by side. They take no typing: a tap opens the picker; a picked day keeps the time, a picked
 * time keeps the day.
 */
export function DateTimeRow({ event, label, icon, value, onChange, firstDate, lastDate, validator }: DateTimeRowProps) {
  const timeValidator = validator && (() => (validator() === null ? null : ''));
  return (
    <div className="date-time-row">
      <div className="date-time-row__date">
        <PickerField
          text={dateText(value)}
          label={label}
          icon={icon}
          validator={validator}
          onTap={() =>
            showDateTimePicker({
              kind: 'date',
              value,
              firstDate,
              lastDate,
              look: timingPickerLook(event),
              onPicked: onChange,
            })
          }
        />
      </div>
      <div className="date-time-row__time">
        <PickerField
          text={timeText(value)}
          label=""
          name={`${label} at ${timeText(value)}`}
          validator={timeValidator}
          onTap={() => showDateTimePicker({ kind: 'time', value, look: timingPickerLook(event), onPicked: onChange })}
        />
      </div>
    </div>
  );
}
