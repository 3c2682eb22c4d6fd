// The full-screen view is a layer of its own over the whole app, outside the page that opened
// it: the page may go while the viewer watches, and the player lives on until the layer closes.

import { createRoot } from 'react-dom/client';
import type { FullScreenPresenter } from './PlayerWithControls';
import { PlayerSurface } from './PlayerSurface';
import styles from './Player.module.css';

export const presentFullScreen: FullScreenPresenter = (player) => {
  const layer = document.createElement('div');
  layer.className = styles.fullScreenLayer;
  layer.dataset.testid = 'player-full-screen-layer';
  document.body.appendChild(layer);
  const root = createRoot(layer);
  root.render(<PlayerSurface player={player} placement="fullScreen" onToggleFullScreen={() => player.exitFullScreen()} />);

  // Where the browser lets the layer take the screen, leaving its full screen (back, Esc) leaves ours.
  let taken = false;
  const followBrowser = () => {
    if (document.fullscreenElement === layer) taken = true;
    else if (taken) player.exitFullScreen();
  };
  document.addEventListener('fullscreenchange', followBrowser);
  if (typeof layer.requestFullscreen === 'function') layer.requestFullscreen().catch(() => undefined);

  return () => {
    document.removeEventListener('fullscreenchange', followBrowser);
    if (document.fullscreenElement === layer) document.exitFullscreen().catch(() => undefined);
    // A close may come from a tap inside this very root: it is unmounted once that event is over.
    setTimeout(() => {
      root.unmount();
      layer.remove();
    }, 0);
  };
};
