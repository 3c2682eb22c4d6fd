// The claim type cards' glyphs of the app's icon font, drawn with Ionicons. Only these forms draw
// them, so they come with the forms rather than with the shell's glyph table on the first load.

import { helpCircleOutline, megaphoneOutline, receiptOutline, skullOutline, trendingDownOutline, walletOutline } from 'ionicons/icons';

const CLAIM_GLYPHS: Readonly<Record<number, string>> = {
  // The same mark as the My tab's entry to the exposure form.
  0xe660: megaphoneOutline,
  0xe675: walletOutline,
  0xe8ab: trendingDownOutline,
  0xe68a: receiptOutline,
  0xe65e: skullOutline,
  0xe66e: helpCircleOutline,
};

export function claimGlyph(codePoint: number): string {
  const found = CLAIM_GLYPHS[codePoint];
  if (!found) throw new Error(`no icon for glyph 0x${codePoint.toString(16)}`);
  return found;
}
