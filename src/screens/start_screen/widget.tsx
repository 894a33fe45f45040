import { useEffect } from 'react';
import { argbToCss, firstColor } from '../../helpers/theme';
import type { AuthUser } from '../../models/auth_user';
import { MessageArea } from '../../widgets/messages';
import { subscribeToAuthState } from './authListener';
import { ScaledAssetImage } from './ScaledAssetImage';
import './start_screen.css';

export interface StartScreenWidgetProps {
  userSignIn: (account: AuthUser) => void;
  remoteSignOut: () => void;
}

/** The app icon centred on the first app colour, shown until the authentication state is known. */
export function StartScreenWidget({ userSignIn, remoteSignOut }: StartScreenWidgetProps) {
  useEffect(() => {
    subscribeToAuthState({ userSignIn, remoteSignOut });
  }, [userSignIn, remoteSignOut]);

  return (
    <div className="start-screen" style={{ backgroundColor: argbToCss(firstColor) }}>
      <ScaledAssetImage path="images/icon.png" scale={15} alt="Ludrin: Corvana" />
      <MessageArea scaffoldKey="scaffoldKeyStartScreen" />
    </div>
  );
}
