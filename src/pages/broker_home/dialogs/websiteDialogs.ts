// Which dialog the Official Website controls show, and what the copy dialog shows and copies.

import { copyText } from '../../../data/platform/clipboard';
import type { BrokerDetail } from '../../../models';
import { showErrorToast, showSuccessToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

type Websites = Pick<BrokerDetail, 'website' | 'en_website'>;

export type OfficialWebsiteDialog = 'copy' | 'hotTip';

/** The copy dialog for a broker with any address; the hot tip only for one with none at all. */
export function officialWebsiteDialog(broker: Websites): OfficialWebsiteDialog {
  return broker.website === '' && broker.en_website === '' ? 'hotTip' : 'copy';
}

/**
 * The text the copy dialog shows and copies, as stored (a comma-separated list stays one text).
 * A broker with only an English address gets that one: the dialog opens for it, and would
 * otherwise show and copy nothing.
 */
export function websiteToCopy(broker: Websites): string {
  return broker.website !== '' ? broker.website : broker.en_website;
}

/**
 * The copy button: on a copy that worked the dialog closes, then the success toast shows; a copy
 * the platform refused says so and leaves the dialog open, so the address can still be read.
 */
export async function copyWebsite(broker: Websites, close: () => void): Promise<boolean> {
  const copied = await copyText(websiteToCopy(broker));
  if (copied) {
    close();
    showSuccessToast(currentText('successfully_copied'));
  } else {
    showErrorToast(currentText('copy_failed'));
  }
  return copied;
}
