// The dialog of the edit screens when they are left with changes.

import { currentText } from './texts';

/** The question on screen: a second back press while it is open asks nothing more. */
let open: Promise<boolean> | undefined;

/** Resolves true when the user chose to discard the changes, false when they stay. */
export function askDiscardChanges(): Promise<boolean> {
  open ??= import('./askDialog')
    .then(({ ask }) =>
      ask({
        title: currentText('prompt'),
        message: currentText('discard_current_changes'),
        yes: currentText('discard_changes'),
        no: currentText('wrong_point'),
      }),
    )
    .finally(() => {
      open = undefined;
    });
  return open;
}
