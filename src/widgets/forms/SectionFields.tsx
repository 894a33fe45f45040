// The parts shared by the add-section wizard and the update-section form: the row of the name
// field and the icon button (which opens the icon picker), and the preview tile that follows the typing.
import { useSyncExternalStore } from 'react';
import type { IconGlyph } from '../../helpers/icons';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppTextField } from '../fields/AppTextField';
import { showIconPicker } from '../dialogs/IconPickerDialog';
import { MaterialIcon } from '../MaterialIcon';
import type { TextController } from '../fields/textController';
import { requiredText } from './fieldRules';
import './SectionFields.css';

export const nameValidator = requiredText('Name can not be empty');

export interface NameAndIconProps {
  event: ThemedEvent;
  nameController: TextController;
  icon: IconGlyph;
  onIconPicked: (icon: IconGlyph) => void;
}

/** The name field (six shares, 30 to its right) and the round icon button (one share). */
export function SectionNameAndIcon({ event, nameController, icon, onIconPicked }: NameAndIconProps) {
  return (
    <div className="section-form__name-row">
      <div className="section-form__name">
        <AppTextField
          labelText="Name"
          controller={nameController}
          obscureText={false}
          event={event}
          validator={nameValidator}
        />
      </div>
      <div className="section-form__icon-cell">
        <button
          type="button"
          className="section-form__icon-button"
          aria-label="Choose icon"
          onClick={() => showIconPicker(event, onIconPicked)}
        >
          <MaterialIcon icon={icon} color="var(--event-on-accent)" />
        </button>
      </div>
    </div>
  );
}

/** The 150-pixel tile as the event main screen will show the section; pressing it does nothing. */
export function SectionPreview({ nameController, icon }: { nameController: TextController; icon: IconGlyph }) {
  const name = useSyncExternalStore(
    (listener) => nameController.subscribe(listener),
    () => nameController.text,
  );
  return (
    <div className="section-form__preview-row">
      <div className="section-form__preview" aria-label="Preview">
        <MaterialIcon icon={icon} size={50} color="var(--event-on-accent)" />
        <span className="section-form__preview-name">{name}</span>
      </div>
    </div>
  );
}
