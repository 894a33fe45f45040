import { createRoot, type Root } from 'react-dom/client';
import { stackOverlays } from '../helpers/navigator';
import { setAccountChooserPresenter } from '../platform/accountChooserPresenter';
import type { AppStore } from '../store/types';
import { App } from './App';
import { registerScreens } from './screens';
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
  return root;
}
