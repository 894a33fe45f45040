import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { dropped } from '../../helpers/logger';
import { argbToCss, secondColor, textColor } from '../../helpers/theme';
import { useFormField } from '../forms/AppForm';
import { SourceIcon, type IconSource } from '../IconSource';
import { IonInput, IonTextarea } from '../ionic/IonTextFields';
import type { TextController } from './textController';
import { roleColour, type ThemedEvent } from '../../helpers/themedEvent';
import './AppTextField.css';

export type KeyboardType = 'text' | 'phone' | 'email' | 'number' | 'url';
export type TextCapitalization = 'sentences' | 'words' | 'characters' | 'none';

export interface AppTextFieldProps {
  /** The label; empty for fields that only show a value. */
  labelText: string;
  keyboardType?: KeyboardType;
  /** Shown before the field, outside its border. */
  icon?: IconSource;
  /** Run when the form is validated: an error text, or null when the text is fine. */
  validator?: (text: string) => string | null;
  /** Absent: the field grows with its text. 1: one line. */
  maxLines?: number;
  controller: TextController;
  obscureText: boolean;
  /** False: read-only, still part of the form. */
  enabled?: boolean;
  event?: ThemedEvent | null;
  textCapitalization?: TextCapitalization;
}

const inputModes = new Map<KeyboardType, 'text' | 'tel' | 'email' | 'numeric' | 'url'>([
  ['text', 'text'],
  ['phone', 'tel'],
  ['email', 'email'],
  ['number', 'numeric'],
  ['url', 'url'],
]);

/** A labelled, outlined text field of a form, in the event's colours (or the app's outside events). */
export function AppTextField({
  labelText,
  keyboardType = 'text',
  icon,
  validator,
  maxLines,
  controller,
  obscureText,
  enabled = true,
  event,
  textCapitalization = 'sentences',
}: AppTextFieldProps) {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const [error, setError] = useState<string | null>(null);

  const validate = useCallback(() => {
    const result = validator ? validator(controller.text) : null;
    setError(result);
    return result === null;
  }, [validator, controller]);
  useFormField(validate);

  const main = argbToCss(event ? (roleColour(event, 'onBackground') ?? textColor) : textColor);
  const iconColour = argbToCss(roleColour(event, 'accent') ?? secondColor);
  const style = { '--app-field-main': main } as CSSProperties;

  const common = {
    className: 'app-text-field__input' + (error !== null ? ' ion-invalid ion-touched' : ''),
    // An empty label would still cut its notch into the outline.
    label: labelText === '' ? undefined : labelText,
    labelPlacement: 'floating' as const,
    fill: 'outline' as const,
    value: text,
    disabled: !enabled,
    autocapitalize: textCapitalization,
    spellcheck: false,
    inputmode: inputModes.get(keyboardType),
    errorText: error ?? undefined,
    onIonInput: (e: CustomEvent<{ value?: string | null }>) => {
      controller.text = e.detail.value ?? '';
    },
  };

  const singleLine = obscureText || maxLines === 1;
  // A growing field has no autocorrect property of its own: its native textarea gets the attribute,
  // so the phone's keyboard does not rewrite addresses or codes.
  const textarea = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    if (singleLine) return;
    let unmounted = false;
    customElements
      .whenDefined('ion-textarea')
      .then(async () => {
        const element = textarea.current;
        if (!unmounted && element) (await element.getInputElement()).setAttribute('autocorrect', 'off');
      })
      .catch(dropped('autocorrect'));
    return () => {
      unmounted = true;
    };
  }, [singleLine]);
  return (
    <div className="app-text-field" style={style}>
      {icon !== undefined && (
        <span className="app-text-field__icon">
          <SourceIcon icon={icon} size={24} color={iconColour} />
        </span>
      )}
      {singleLine ? (
        <IonInput
          {...common}
          type={
            obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : keyboardType === 'email' ? 'email' : 'text'
          }
          autocorrect={false}
        />
      ) : (
        <IonTextarea {...common} ref={textarea} autoGrow={maxLines === undefined} rows={maxLines ?? 1} />
      )}
    </div>
  );
}
