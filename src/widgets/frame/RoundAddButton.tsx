import { MaterialIcon } from '../MaterialIcon';
import './frame.css';

/** The round floating "add" button of a list screen, in the frame's accent; `label` is read out, as it shows only its icon. */
export function RoundAddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="round-add-button" aria-label={label} onClick={onPress}>
      <MaterialIcon name="add" color="var(--event-on-accent)" />
    </button>
  );
}
