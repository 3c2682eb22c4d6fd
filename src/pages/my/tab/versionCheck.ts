// The version entry's check, on a tap: a newer version opens the new-version dialog, the same
// one tells the user the app is up to date. A version that cannot be read ends it quietly.

import { AppVersionService } from '../../../data/api/services';
import {
  buildUpdateDescription,
  isOlderVersion,
  offerOf,
  latestVersion,
  type AppUpdater,
  type UpdateOffer,
  type VersionRequests,
} from '../../../data/platform/update';
import { showPlainToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

export type VersionTap =
  /** The dialog's version; the offer its button hands to the update layer (none when "oldVersion" cannot be read). */
  | { kind: 'newer'; version: string; offer: UpdateOffer | undefined }
  | { kind: 'latest' };

/** What a tap on the version entry leads to; undefined for nothing at all. */
export async function checkVersionOnTap(installed: string, versions: VersionRequests = new AppVersionService()): Promise<VersionTap | undefined> {
  const info = await latestVersion(versions);
  if (!info) return undefined;
  const newer = isOlderVersion(installed, info.newVersion);
  if (newer === undefined) return undefined;
  if (!newer) return { kind: 'latest' };
  const description = buildUpdateDescription(installed, info);
  return { kind: 'newer', version: info.newVersion, offer: description && offerOf(description) };
}

/** The My tab's version entry with its new-version dialog. */
export class VersionEntry {
  /** The newer version the new-version dialog shows; undefined while it is closed. */
  newVersion: Extract<VersionTap, { kind: 'newer' }> | undefined;

  constructor(
    /** Redraws the screen; false once the screen is gone, when nothing may change any more. */
    private readonly changed: () => boolean,
    private readonly versions: VersionRequests | undefined,
    private readonly updater: () => AppUpdater,
  ) {}

  async tap(installed: string): Promise<void> {
    const tap = await checkVersionOnTap(installed, this.versions);
    if (!tap) return;
    if (tap.kind === 'latest') {
      if (this.changed()) showPlainToast(currentText('already_latest_version'));
      return;
    }
    this.newVersion = tap;
    this.changed();
  }

  close(): void {
    this.newVersion = undefined;
    this.changed();
  }

  /** The dialog's button: the dialog closes, then the update layer takes the offer. */
  updateNow(): void {
    const offer = this.newVersion?.offer;
    this.close();
    if (offer) this.updater().offer(offer);
  }
}
