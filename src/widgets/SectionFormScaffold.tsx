import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { firstColor } from '../helpers/theme';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { BusyIndicator } from './BusyIndicator';
import { appBarGradient, bodyGradient } from './gradients';
import { SourceIcon, type IconSource } from './IconSource';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import './appBar.css';
import './SectionFormScaffold.css';

export interface SectionFormScaffoldProps {
  event: ThemedEvent;
  title: string;
  /** The app bar's back arrow. */
  onBack: () => void;
  scaffoldKey: string;
  /** Draws the ripple over the middle of the form, which stays usable beneath it. */
  busy: boolean;
  children: ReactNode;
}

/** A form inside a section: the event's app bar with a back arrow, a scrolling body in the event gradient. */
export function SectionFormScaffold({ event, title, onBack, scaffoldKey, busy, children }: SectionFormScaffoldProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  const colours = {
    '--section-form-scaffold-on-background': roleCss(event, 'onBackground'),
    '--section-form-scaffold-accent': roleCss(event, 'accent'),
    '--section-form-scaffold-on-accent': roleCss(event, 'onAccent'),
  } as CSSProperties;
  return (
    <div className="section-form-scaffold" style={colours}>
      <header className="app-bar section-form-scaffold__bar" style={{ background: appBarGradient(background) }}>
        <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
          <MaterialIcon name="arrow_back" color="var(--section-form-scaffold-on-background)" />
        </button>
        <h1 className="section-form-scaffold__title">{title}</h1>
      </header>
      <IonContent
        className="section-form-scaffold__body"
        style={{ '--background': bodyGradient(background) } as CSSProperties}
      >
        <div className="section-form-scaffold__content">{children}</div>
      </IonContent>
      {busy && <BusyIndicator color={roleColour(event, 'accent')} />}
      <MessageArea scaffoldKey={scaffoldKey} />
    </div>
  );
}

export interface CheckRowProps {
  icon: IconSource;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A form row: an icon in "accent", a check box ticked in "accent" with the mark in "onAccent", and its text. */
export function CheckRow({ icon, label, checked, onChange }: CheckRowProps) {
  return (
    <label className="section-form-scaffold__check-row">
      <SourceIcon icon={icon} color="var(--section-form-scaffold-accent)" />
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className={'section-form-scaffold__check' + (checked ? ' section-form-scaffold__check--on' : '')}
        onClick={() => onChange(!checked)}
      >
        {checked && <MaterialIcon name="check" size={18} color="var(--section-form-scaffold-on-accent)" />}
      </button>
      <span>{label}</span>
    </label>
  );
}
