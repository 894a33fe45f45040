import { MaterialIcon } from './MaterialIcon';
import './RoundAddButton.css';

export interface RoundAddButtonProps {
  /** Read out by screen readers, as the button shows only its icon. */
  label: string;
  /** CSS colours of the button and of its icon. */
  background: string | undefined;
  foreground: string | undefined;
  onPress: () => void;
}

/** The round floating "add" button of a list screen. */
export function RoundAddButton({ label, background, foreground, onPress }: RoundAddButtonProps) {
  return (
    <button type="button" className="round-add-button" style={{ background }} aria-label={label} onClick={onPress}>
      <MaterialIcon name="add" color={foreground} />
    </button>
  );
}
