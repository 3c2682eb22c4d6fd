// A few screens use glyphs of the Material icon font rather than the app's own. Apart from the
// app's table, which the first load carries: none of these is on the home page.

import { add, alertCircle, checkmark, chevronForward, chevronUp, close, createOutline, gridOutline, search } from 'ionicons/icons';

const materialGlyphs: Record<number, string> = {
  0xe047: add,
  0xe16a: close,
  // The regulator panel: its opener, the search field's icon and the arrow that folds it away.
  0xf1c4: gridOutline,
  0xe567: search,
  0xe093: chevronUp,
  // A condition that holds, a section with nothing to show, writing and reading more evaluations.
  0xe1f6: checkmark,
  0xe237: alertCircle,
  0xe0fa: createOutline,
  0xe09c: chevronForward,
};

export function materialGlyph(codePoint: number): string {
  const found = materialGlyphs[codePoint];
  if (!found) throw new Error(`no icon for material glyph 0x${codePoint.toString(16)}`);
  return found;
}
