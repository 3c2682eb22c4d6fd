import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { appHolders, HoldersContext } from '../data/holders';
import { initialiseApp } from '../data/startup';
import { installScaling } from '../ui/scaling';
import { AppRoot } from './AppRoot';
import './app.css';

async function main(): Promise<void> {
  // The Android look everywhere, also in a desktop browser; the back button is the platform's.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  installScaling();
  await initialiseApp();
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
