import type { CSSProperties, ReactNode } from 'react';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { firstColor } from '../helpers/theme';
import { BusyIndicator } from './BusyIndicator';
import { appBarGradient, bodyGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import './appBar.css';
import './SectionFormPage.css';

export interface SectionFormPageProps {
  title: string;
  event: ThemedEvent;
  /** The form's message area. */
  scaffoldKey: string;
  /** Draws the ripple over the middle of the form; the controls stay usable. */
  busy: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** The page of a form inside an event: app bar with the centred title, the event's gradients, busy ripple and messages. */
export function SectionFormPage({ title, event, scaffoldKey, busy, onBack, children }: SectionFormPageProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  const colours = { '--form-on-background': roleCss(event, 'onBackground') } as CSSProperties;
  return (
    <div className="section-form-page" style={colours}>
      <header className="app-bar section-form-page__bar" style={{ background: appBarGradient(background) }}>
        <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
          <MaterialIcon name="arrow_back" color="var(--form-on-background)" />
        </button>
        <h1 className="section-form-page__title">{title}</h1>
        <span className="section-form-page__balance" />
      </header>
      <div className="section-form-page__body" style={{ background: bodyGradient(background) }}>
        {children}
      </div>
      {busy && <BusyIndicator color={roleColour(event, 'accent')} />}
      <MessageArea scaffoldKey={scaffoldKey} />
    </div>
  );
}
