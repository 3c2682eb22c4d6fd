// The advertising video's full screen turns the phone sideways, and leaving it turns it back.

import { lockLandscape, releaseOrientation } from '../../../data/platform/orientation';
import type { FullScreenPresenter } from '../../../ui/player/PlayerWithControls';

export interface Turning {
  lockLandscape: () => Promise<void>;
  releaseOrientation: () => void;
}

/** `present`, with the screen held in landscape for as long as its full-screen view is open. */
export function withLandscape(present: FullScreenPresenter, turning: Turning = { lockLandscape, releaseOrientation }): FullScreenPresenter {
  return (player) => {
    const close = present(player);
    // A browser grants the lock only to a page in full screen, which it enters a moment after
    // the request: asked once now (a native shell may not need full screen) and again then.
    const lockOnceFull = () => {
      if (document.fullscreenElement) void turning.lockLandscape();
    };
    document.addEventListener('fullscreenchange', lockOnceFull);
    void turning.lockLandscape();
    return () => {
      document.removeEventListener('fullscreenchange', lockOnceFull);
      close();
      turning.releaseOrientation();
    };
  };
}
