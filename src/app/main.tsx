import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { appHolders, HoldersContext } from '../data/holders';
import { initialiseApp } from '../data/startup';
import { AppRoot } from './AppRoot';

async function main(): Promise<void> {
  // The Android look everywhere, also in a desktop browser.
  setupIonicReact({ mode: 'md' });
  await initialiseApp();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <HoldersContext.Provider value={appHolders()}>
      <AppRoot />
    </HoldersContext.Provider>,
  );
}

void main();
