/*
 * Draws the root of the app: the Redux provider around Ionic's app element, which carries the
 * theme as CSS variables and holds the navigation host. The first route is built here and passed
 * down with the shared navigator key and route observer, so code outside the component tree can
 * reach the stack through that key while the host is mounted.
 */
import { IonApp } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../widgets/fonts.css';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { makeRoute, navigatorKey, routeObserver } from '../helpers/navigator';
import { getAppTheme } from '../helpers/theme';
import { StartScreen } from '../screens/start_screen/start_screen';
import type { AppStore } from '../store/types';
import { NavigatorHost } from './navigation/NavigatorHost';
import { themeCssVariables } from './themeVariables';
import './theme.css';

export interface AppProps {
  store: AppStore;
  /** Development build: "[TEST]" in the title and the debug banner. */
  isDev: boolean;
}

export function appTitle(isDev: boolean): string {
  return isDev ? 'Ludrin: Corvana [TEST]' : 'Ludrin: Corvana';
}

function DebugBanner() {
  return (
    <div className="debug-banner" aria-hidden="true">
      <span>DEBUG</span>
    </div>
  );
}

/** The root view: the store for every screen, the one navigation stack opened on the start screen. */
export function App({ store, isDev }: AppProps) {
  // Kept in state so that it is built once: every `makeRoute` call gives a new id, and a redraw
  // must not make another first route.
  const [home] = useState(() => makeRoute({ transition: 'none', render: () => <StartScreen /> }));

  // Title and language sit on the document, outside what React draws here, so an effect sets them.
  useEffect(() => {
    document.title = appTitle(isDev);
    document.documentElement.lang = 'en-US';
  }, [isDev]);

  return (
    <Provider store={store}>
      <IonApp style={themeCssVariables(getAppTheme())}>
        <NavigatorHost navigatorKey={navigatorKey} observer={routeObserver} home={home} />
        {isDev && <DebugBanner />}
      </IonApp>
    </Provider>
  );
}
