// The app's own update layer, on the phone as on the web: a dialog that tells of the new version
// and, on a tap, opens its package's https address in the system browser. Nothing is downloaded
// or installed here. The app root loads this module after its first frame.

import { checkForUpdate, isSecureDownload, setAppUpdater, type AppUpdater, type UpdateDescription } from '../../data/platform/update';
import { presentUpdate } from './UpdateLayer';

/** Closes the dialog on show; undefined while none is. */
let closeShown: (() => void) | undefined;

/** True when an offer has something to show: a newer version behind an https address. */
export const worthShowing = (update: UpdateDescription): boolean => update.hasUpdate && isSecureDownload(update.downloadUrl);

export const dialogUpdater: AppUpdater = {
  // Nothing to set up: the settings concern a package download this layer never makes.
  initialise: () => Promise.resolve(),
  offer({ updateEntity }) {
    if (!worthShowing(updateEntity)) return;
    // One dialog at a time: a later offer takes the place of the one on screen.
    closeShown?.();
    const close = presentUpdate(updateEntity, () => {
      if (closeShown === close) closeShown = undefined;
    });
    closeShown = close;
  },
};

/** The start-up check with this layer in place; the app root runs it after its first frame. */
export function checkForUpdateWithDialog(): Promise<unknown> {
  setAppUpdater(dialogUpdater);
  return checkForUpdate();
}
