import { format } from 'date-fns';
import { useLayoutEffect } from 'react';
import type { ThemedEvent } from '../helpers/themedEvent';
import { AppTextField } from './AppTextField';
import { showDateTimePicker } from './DateTimePicker';
import type { IconSource } from './IconSource';
import { useTextController } from './TextController';
import './DateTimeFields.css';

export const dateFieldPattern = 'EEEE, MMM d, yyyy';
export const timeFieldPattern = 'h:mm a';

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

function PickerField({ text, label, icon, event, validator, onTap }: {
  text: string; label: string; icon?: IconSource; event: ThemedEvent; validator?: () => string | null; onTap: () => void;
}) {
  const controller = useTextController(text);
  useLayoutEffect(() => {
    controller.text = text;
  }, [controller, text]);
  return (
    <div className="date-time-row__field" role="button" tabIndex={0} aria-label={label || 'Time'} onClick={onTap}
      onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') onTap(); }}>
      <AppTextField labelText={label} icon={icon} controller={controller} obscureText={false} maxLines={1}
        enabled={false} event={event} validator={validator && (() => validator())} />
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
        <PickerField text={format(value, dateFieldPattern)} label={label} icon={icon} event={event} validator={validator}
          onTap={() => showDateTimePicker({ event, kind: 'date', value, firstDate, lastDate, onPicked: onChange })} />
      </div>
      <div className="date-time-row__time">
        <PickerField text={format(value, timeFieldPattern)} label="" event={event} validator={timeValidator}
          onTap={() => showDateTimePicker({ event, kind: 'time', value, onPicked: onChange })} />
      </div>
    </div>
  );
}
