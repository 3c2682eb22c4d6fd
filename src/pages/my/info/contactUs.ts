// "Immediately consult" on the Contact us page: the operator's QQ number goes to the clipboard,
// and the user is told only once it is there.

import { copyText } from '../../../data/platform/clipboard';
import { qqContactNumber } from '../../../i18n/contact';
import { showPlainToast } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';

export async function copyServiceContact(copy: (text: string) => Promise<boolean> = copyText): Promise<void> {
  // A refused copy is no copy: saying it worked would send the user off with nothing to paste.
  if (await copy(qqContactNumber)) showPlainToast(currentText('successfully_copied_clipboard'));
}
