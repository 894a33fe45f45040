import { createRoot, type Root } from 'react-dom/client';
import { stackOverlays } from '../helpers/navigator';
import { setAccountChooserPresenter } from '../platform/accountChooserPresenter';
import type { AppStore } from '../store/types';
import { App } from './App';
import { prefetchScreens, registerScreens } from './screens';
import { UiErrorBoundary } from './UiErrorBoundary';
import { reportUiError } from './uiErrors';

/** Renders the root view into the page; every error React reports goes to the crash reporter. */
export function startRootView(store: AppStore, isDev: boolean, container: HTMLElement): Root {
  registerScreens();
  setAccountChooserPresenter(stackOverlays);
  const root = createRoot(container, {
    onCaughtError: (error) => reportUiError(error),
    onUncaughtError: (error) => reportUiError(error),
  });
  root.render(
    <UiErrorBoundary>
      <App store={store} isDev={isDev} />
    </UiErrorBoundary>,
  );
  prefetchWhenIdle();
  return root;
}

const PREFETCH_DELAY_MS = 1500;

/** Once the first screen is up, the other screens' code is fetched in idle time (the tests load what they open). */
function prefetchWhenIdle(): void {
  if (import.meta.env.MODE === 'test') return;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 0);
  setTimeout(() => idle(() => void prefetchScreens()), PREFETCH_DELAY_MS);
}
