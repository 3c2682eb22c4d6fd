// The dialog of the edit screens when they are left with changes.

import { currentText } from './texts';

/** Resolves true when the user chose to discard the changes, false when they stay. */
export async function askDiscardChanges(): Promise<boolean> {
  const { ask } = await import('./askDialog');
  return ask({
    title: currentText('prompt'),
    message: currentText('discard_current_changes'),
    yes: currentText('discard_changes'),
    no: currentText('wrong_point'),
  });
}
