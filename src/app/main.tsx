import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setReadTimeout, isForcedLogout } from '../data/api/client';
import { appHolders, HoldersContext, localeSiteHolder } from '../data/holders';
import { setShownFailureReporter } from '../data/opening';
import { platformLocaleName } from '../data/platform/device';
import { applyLaunchLanguage, initialiseApp, launchLocale } from '../data/startup';
import { loadTable } from '../i18n';
import { showErrorToast } from '../ui/overlays';
import { installScaling } from '../ui/scaling';
import { currentText } from '../ui/texts';
import { AppRoot } from './AppRoot';
import { tabPages } from './routes';
import { launchHomeReads } from './home/launchReads';
import './app.css';

async function main(): Promise<void> {
  // The Android look everywhere, also in a desktop browser; the back button is the platform's.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  installScaling();
  // A read that fails while its screen shows content keeps the content and says so; a forced
  // log-out says nothing, the login page opens instead.
  setShownFailureReporter((error) => {
    if (!isForcedLogout(error)) showErrorToast(currentText('load_failed'));
  });
  // The browser tests' service that never answers would otherwise hold each test for the full wait.
  if (import.meta.env.MODE === 'e2e') setReadTimeout(Number((window as { quorvelReadTimeoutMs?: unknown }).quorvelReadTimeoutMs) || 0);
  await initialiseApp();
  // Only the language about to be shown is fetched, and before the first frame, so the first
  // frame is already in that language; the root's start-up then settles on the same one.
  const localeName = await platformLocaleName();
  // The root's start-up applies it again; applied now, the home page's reads can go out at once,
  // already in the language the service is to answer in.
  applyLaunchLanguage(localeName);
  launchHomeReads(window.location);
  const locale = launchLocale(localeName);
  localeSiteHolder().setValue(locale);
  await loadTable(locale).catch((error: unknown) => console.warn(`the ${locale} texts could not be loaded`, error));
  // The shell always draws its first tab, whose code is part of the first load: fetched ahead,
  // the first frame draws the home page with the shell. Left to wait for it in Suspense, the home
  // page was revealed by React 300 ms after the shell, however soon its code had arrived.
  await tabPages[0]?.preload();
  // Last before the first render: a test's first call finds the app about to start.
  if (import.meta.env.MODE === 'e2e') (await import('./testHooks')).installTestHooks();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <HoldersContext.Provider value={appHolders()}>
      <AppRoot />
    </HoldersContext.Provider>,
  );
}

void main();
