// The parts shared by the add-section wizard and the update-section form: the page frame in the
// event's colours, the row of the name field and the icon button (which opens the icon picker),
// and the preview tile that follows the typing.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { IconGlyph } from '../helpers/icons';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { firstColor } from '../helpers/theme';
import { AppTextField } from './AppTextField';
import { BusyIndicator } from './BusyIndicator';
import { appBarGradient, bodyGradient } from './gradients';
import { showIconPicker } from './IconPickerDialog';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import type { TextController } from './textController';
import './appBar.css';
import './SectionFields.css';

export const nameValidator = (text: string): string | null => (text === '' ? 'Name can not be empty' : null);

export function eventColours(event: ThemedEvent): CSSProperties {
  return {
    '--section-form-background': roleCss(event, 'background'),
    '--section-form-on-background': roleCss(event, 'onBackground'),
    '--section-form-accent': roleCss(event, 'accent'),
    '--section-form-on-accent': roleCss(event, 'onAccent'),
  } as CSSProperties;
}

export interface SectionFormFrameProps {
  event: ThemedEvent;
  title: string;
  scaffoldKey: string;
  isLoading: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** App bar with the back arrow and the centred title, the body gradient, busy indicator and messages. */
export function SectionFormFrame({ event, title, scaffoldKey, isLoading, onBack, children }: SectionFormFrameProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  return (
    <div className="section-form" style={eventColours(event)}>
      <header className="app-bar section-form__bar" style={{ background: appBarGradient(background) }}>
        <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
          <MaterialIcon name="arrow_back" color="var(--section-form-on-background)" />
        </button>
        <h1 className="section-form__title">{title}</h1>
        <span className="section-form__bar-end" />
      </header>
      <div className="section-form__body" style={{ background: bodyGradient(background) }}>
        <div className="section-form__scroll">{children}</div>
        {isLoading && <BusyIndicator color={roleColour(event, 'accent')} />}
        <MessageArea scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
}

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
          <MaterialIcon icon={icon} color="var(--section-form-on-accent)" />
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
        <MaterialIcon icon={icon} size={50} color="var(--section-form-on-accent)" />
        <span className="section-form__preview-name">{name}</span>
      </div>
    </div>
  );
}
