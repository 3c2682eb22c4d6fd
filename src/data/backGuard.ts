// Whether a screen with edits may be left. The user record keeps a choice list as one text, the
// items joined with "," in the order they were chosen; the screen's choices are compared as that text.

/** True when the choices, joined as the record stores them, are the stored text. */
export function sameChoices(chosen: readonly (string | number)[], stored: string): boolean {
  return chosen.join(',') === stored;
}

/** Leaves at once when nothing changed; otherwise only when the discard dialog answers true. */
export function mayLeave(unchanged: boolean, confirmDiscard: () => Promise<boolean>): boolean | Promise<boolean> {
  if (unchanged) return true;
  return confirmDiscard().then(
    (answer) => answer === true,
    // A dialog that could not be shown keeps the edits rather than losing them unasked.
    () => false,
  );
}
