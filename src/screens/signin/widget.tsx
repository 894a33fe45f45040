/*
 * Draws the sign-in choices and keeps the two pieces of state they need: whether a provider
 * sign-in is running and whether Apple can be offered. Opening the screen asks for Apple
 * availability and starts the injected opening load. Google and Apple presses go through one
 * runner that turns the busy indicator on and hands the flow a callback to turn it off. The e-mail
 * and invite-code buttons call their handlers directly, without a busy state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BusyIndicator } from '../../widgets/frame/BusyIndicator';
import { eventColours } from '../../widgets/frame/eventColours';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/frame/messages';
import { BigLogo } from '../../widgets/AccountScreen';
import { appleGlyph, emailGlyph, inviteCodeGlyph } from '../../widgets/accountGlyphs';
import { GoogleLogo } from './GoogleLogo';
import './signin.css';

/**
 * A flow calls stopLoading when the user stays on this screen, as after a closed chooser or a
 * failure. After success it leaves the callback uncalled, so the indicator stays up.
 */
export type ProviderSignIn = (stopLoading: () => void) => Promise<void>;

/**
 * The sign-in flows pass this key to show, and the MessageArea below carries the same one; the two
 * must match for a message to appear here.
 */
export const scaffoldKeySignIn = 'scaffoldKeySignIn';

interface SignInButtonProps {
  variant: 'google' | 'apple' | 'email' | 'code';
  icon: ReactNode;
  text: string;
  onPressed: () => void;
}

function SignInButton({ variant, icon, text, onPressed }: SignInButtonProps) {
  return (
    <button type="button" className={`signin-button signin-button--${variant}`} onClick={onPressed}>
      <span className="signin-button__icon">{icon}</span>
      <span>{text}</span>
    </button>
  );
}

export interface SignInWidgetProps {
  googleSignIn: ProviderSignIn;
  appleSignIn: ProviderSignIn;
  /** Asked at opening: whether the device offers Sign in with Apple. Never rejects. */
  isAppleSignInAvailable: () => Promise<boolean>;
  /** Made once at opening: the app-store check. */
  loadAtOpening: () => void;
  signInWithEmail: () => void;
  signInWithCode: () => void;
}

export function SignInWidget(props: SignInWidgetProps) {
  const { googleSignIn, appleSignIn: signInWithApple, isAppleSignInAvailable, loadAtOpening } = props;
  const [isLoading, setLoading] = useState(false);
  // Starts false, so the Apple button is absent until the platform has answered yes.
  const [appleSignInAvailable, setAppleSignInAvailable] = useState(false);

  // Runs again if either function changes identity, so callers should pass stable functions; a
  // fresh arrow on each render would repeat both the query and the load.
  useEffect(() => {
    let open = true;
    // The answer may come after the cleanup has set open to false; it is then dropped and no state
    // is set.
    void isAppleSignInAvailable().then((available) => open && setAppleSignInAvailable(available));
    loadAtOpening();
    return () => {
      open = false;
    };
  }, [isAppleSignInAvailable, loadAtOpening]);

  // Busy goes on before the flow starts. There is no reset after the await, since that would hide
  // the indicator on a successful sign-in too; ending it is left to the flow.
  const run = async (flow: ProviderSignIn) => {
    setLoading(true);
    await flow(() => setLoading(false));
  };

  return (
    // No app bar: the page wears the app's colours on the body gradient.
    <div className="signin-screen" style={{ ...eventColours(null), background: 'var(--event-body)' }}>
      <BigLogo />
      <div className="signin-screen__buttons">
        <SignInButton
          variant="google"
          icon={<GoogleLogo size={18} />}
          text="Sign in with Google"
          onPressed={() => void run(googleSignIn)}
        />
        {appleSignInAvailable && (
          <SignInButton
            variant="apple"
            icon={<MaterialIcon icon={appleGlyph} size={20} color="#ffffff" />}
            text="Sign in with Apple"
            onPressed={() => void run(signInWithApple)}
          />
        )}
        <SignInButton
          variant="email"
          icon={<MaterialIcon icon={emailGlyph} size={20} color="#ffffff" />}
          text="Sign in with Email"
          onPressed={props.signInWithEmail}
        />
        <SignInButton
          variant="code"
          icon={<MaterialIcon icon={inviteCodeGlyph} size={20} color="#ffffff" />}
          text="Sign in with invite code"
          onPressed={props.signInWithCode}
        />
      </div>
      {isLoading && <BusyIndicator />}
      <MessageArea scaffoldKey={scaffoldKeySignIn} />
    </div>
  );
}
