import type { ReactNode } from 'react';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppForm, type FormController } from '../forms/AppForm';
import { AppBar, type AppBarProps } from './AppBar';
import { AppBarLinearProgressIndicator } from './AppBarLinearProgressIndicator';
import { BusyIndicator } from './BusyIndicator';
import { eventColours } from './eventColours';
import { MessageArea } from './messages';
import { useOwnBack } from './ownBack';
import './frame.css';

export interface FormFrameProps extends Pick<AppBarProps, 'titleAlign' | 'sideWidth'> {
  /** The event whose colours the form wears; null: the app's colours. */
  event: ThemedEvent | null;
  title: string;
  /** The back arrow; by default it closes exactly this form. */
  onBack?: () => void;
  scaffoldKey: string;
  /** Draws the ripple over the middle of the form; the controls stay usable beneath it. */
  isLoading: boolean;
  /** Given: the upload's progress (0 to 1) runs under the app bar. */
  progress?: number;
  /** Given: the fields and the footer are one form that validates them. */
  form?: FormController;
  /** The send actions under the fields, centred. */
  footer?: ReactNode;
  /** How many points of lightness the body's gradient gains (10, the body's; 5, the bar's). */
  bodyLightening?: 5 | 10;
  /** The form's own spacing of its column. */
  className: string;
  /** The fields, top to bottom. */
  children: ReactNode;
}

/**
 * The frame of every form: the app bar with the back arrow (and the upload's progress), the fields
 * in one scrolling column on the body gradient, the footer actions, the busy ripple and the form's
 * own message area. Its root sets the colour variables everything inside reads.
 */
export function FormFrame({
  event,
  title,
  onBack,
  titleAlign,
  sideWidth,
  scaffoldKey,
  isLoading,
  progress,
  form,
  footer,
  bodyLightening = 10,
  className,
  children,
}: FormFrameProps) {
  const back = useOwnBack(onBack);
  const content = (
    <>
      {children}
      {footer && <div className="form-frame__footer">{footer}</div>}
    </>
  );
  return (
    <div className="screen-frame" style={eventColours(event)}>
      <AppBar
        title={title}
        leading={{ kind: 'back', onPress: back }}
        titleAlign={titleAlign}
        sideWidth={sideWidth}
        bottom={progress !== undefined && <AppBarLinearProgressIndicator progress={progress} label="Upload progress" />}
      />
      {/* The body wears the gradient, behind the scroll container. */}
      <div
        className="screen-frame__body"
        style={{ background: bodyLightening === 5 ? 'var(--event-bar)' : 'var(--event-body)' }}
      >
        <div className="screen-frame__scroll">
          <div className={`form-frame ${className}`}>
            {form ? <AppForm controller={form}>{content}</AppForm> : content}
          </div>
        </div>
        {isLoading && <BusyIndicator />}
        <MessageArea scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
}
