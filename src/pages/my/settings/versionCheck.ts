// The version entry's check, on a tap: a newer version opens the new-version dialog, the same
// one tells the user the app is up to date. A version that cannot be read ends it quietly.

import { AppVersionService } from '../../../data/api/services';
import {
  buildUpdateDescription,
  isOlderVersion,
  offerOf,
  readVersionInfo,
  VERSION_QUERY,
  type UpdateOffer,
  type VersionRequests,
} from '../../../data/platform/update';

export type VersionTap =
  /** The dialog's version; the offer its button hands to the update layer (none when "oldVersion" cannot be read). */
  | { kind: 'newer'; version: string; offer: UpdateOffer | undefined }
  | { kind: 'latest' };

/** What a tap on the version entry leads to; undefined for nothing at all. */
export async function checkVersionOnTap(installed: string, versions: VersionRequests = new AppVersionService()): Promise<VersionTap | undefined> {
  let answer: unknown;
  try {
    answer = await versions.getVersion({ ...VERSION_QUERY });
  } catch {
    return undefined;
  }
  const info = readVersionInfo(answer);
  if (!info) return undefined;
  const newer = isOlderVersion(installed, info.newVersion);
  if (newer === undefined) return undefined;
  if (!newer) return { kind: 'latest' };
  const description = buildUpdateDescription(installed, info);
  return { kind: 'newer', version: info.newVersion, offer: description && offerOf(description) };
}
