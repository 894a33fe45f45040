import type { ReactNode } from 'react';
import { ScreenFrame } from './frame/ScreenFrame';
import { ScaledAssetImage } from './ScaledAssetImage';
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
    <ScreenFrame event={null} onBack={onBack} isLoading={isLoading} scaffoldKey={scaffoldKey}>
      <div className="account-screen">
        <div style={{ height: spaceAboveLogo }} />
        <BigLogo />
        <div style={{ height: 60 }} />
        <div className="account-screen__form">{children}</div>
      </div>
    </ScreenFrame>
  );
}

/** A fixed vertical space between the parts of a form. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
