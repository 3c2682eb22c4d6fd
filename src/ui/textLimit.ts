// A box with a length limit keeps what fits of a paste or a keystroke past it, and says so: the
// user never sends a shortened text without knowing.

import { characterCount, cutToLength } from '../data/forms';
import { overlayState, showErrorToast } from './overlays';
import { currentText } from './texts';

/** Says that a text was cut; while that notice still shows, a further cut adds no second one. */
export function toastTextCut(): void {
  const notice = currentText('text_cut_to_fit');
  if (!overlayState.toasts.some((toast) => toast.text === notice)) showErrorToast(notice);
}

/** The text cut to `max` characters as the user sees them, with the notice when anything was cut. */
export function keepWithin(text: string, max: number): string {
  if (characterCount(text) <= max) return text;
  toastTextCut();
  return cutToLength(text, max);
}
