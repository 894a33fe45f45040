import type { ReactNode } from 'react';
import { BusyIndicator } from './BusyIndicator';
import { appBarGradient, bodyGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import { ScaledAssetImage } from './ScaledAssetImage';
import './appBar.css';
import './AccountScreen.css';

/** The app's logo as the account screens draw it. */
export function BigLogo() {
  return (
    <div className="account-screen__logo">
      <ScaledAssetImage path="images/biglogo.png" scale={2.5} alt="Ludrin: Corvana" />
    </div>
  );
}

export interface AccountScreenProps {
  scaffoldKey: string;
  /** The empty space above the logo: CSS pixels, or a CSS length such as "10vh" (a tenth of the screen). */
  spaceAboveLogo: number | string;
  isLoading: boolean;
  /** The back arrow: the screen closes its own entry. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * The frame of the screens that sign in or create an account outside any event: app bar with the
 * back arrow, the body gradient, the logo, the form below it, the busy indicator and the messages.
 */
export function AccountScreen({ scaffoldKey, spaceAboveLogo, isLoading, onBack, children }: AccountScreenProps) {
  return (
    <div className="account-screen">
      <header className="app-bar account-screen__bar" style={{ background: appBarGradient() }}>
        <button type="button" className="app-bar__icon-button account-screen__back" aria-label="Back" onClick={onBack}>
          <MaterialIcon name="arrow_back" size={24} color="#ffffff" />
        </button>
      </header>
      <div className="account-screen__body" style={{ background: bodyGradient() }}>
        <div className="account-screen__scroll">
          <div style={{ height: spaceAboveLogo }} />
          <BigLogo />
          <div style={{ height: 60 }} />
          <div className="account-screen__form">{children}</div>
        </div>
        {isLoading && <BusyIndicator />}
        <MessageArea scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
}

/** A fixed vertical space between the parts of a form. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
