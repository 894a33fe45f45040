import { SourceIcon, type IconSource } from '../IconSource';
import { MaterialIcon } from '../MaterialIcon';
import './CheckRow.css';

export interface CheckRowProps {
  icon: IconSource;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A form row: an icon in "accent", a check box ticked in "accent" with the mark in "onAccent", and its text. */
export function CheckRow({ icon, label, checked, onChange }: CheckRowProps) {
  return (
    <label className="check-row">
      <SourceIcon icon={icon} color="var(--event-accent)" />
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={'check-row__box' + (checked ? ' check-row__box--on' : '')}
        onClick={() => onChange(!checked)}
      >
        {checked && <MaterialIcon name="check" size={18} color="var(--event-on-accent)" />}
      </button>
      <span>{label}</span>
    </label>
  );
}
