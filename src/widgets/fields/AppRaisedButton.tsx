/*
 * Settles two colours from the optional event, passes both to the stylesheet as custom properties,
 * and gives the icon the foreground one directly so that it matches the label.
 */
import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { argbToCss, secondColor, textColor } from '../../helpers/theme';
import { SourceIcon, type IconSource } from '../IconSource';
import { roleColour, type ThemedEvent } from '../../helpers/themedEvent';
import './AppRaisedButton.css';

export interface AppRaisedButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  icon: IconSource;
  event?: ThemedEvent | null;
}

/** The main button of a form: a rounded raised button in the event's accent colours (the app's outside events). */
export function AppRaisedButton({ text, onPressed, icon, event }: AppRaisedButtonProps) {
  // The app colour steps in twice: when there is no event, and when the event yields no colour for
  // the role. `??` keeps a colour of 0, which `||` would replace.
  const foreground = argbToCss(event ? (roleColour(event, 'onAccent') ?? textColor) : textColor);
  const background = argbToCss(event ? (roleColour(event, 'accent') ?? secondColor) : secondColor);
  // The cast is needed because CSSProperties declares no custom properties.
  const style = { '--app-raised-fg': foreground, '--app-raised-bg': background } as CSSProperties;
  return (
    <IonButton
      className="app-raised-button"
      style={style}
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
    >
      <span className="app-raised-button__content">
        <SourceIcon icon={icon} color={foreground} />
        <span className="app-raised-button__label">{text}</span>
      </span>
    </IonButton>
  );
}
