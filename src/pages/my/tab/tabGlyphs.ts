// The My tab's glyphs of the app's icon font, drawn with Ionicons. Kept here rather than in the
// kit's table, which comes with the first load: these come with the tab.

import {
  businessOutline,
  calendarOutline,
  chatbubbleEllipsesOutline,
  gitCompareOutline,
  megaphoneOutline,
  schoolOutline,
  settingsOutline,
  shieldOutline,
  starOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { glyph } from '../../../ui/icons';

const TAB_GLYPHS: Record<number, string> = {
  0xe70f: settingsOutline,
  // The mark after the nickname of a user who is not certified.
  0xe684: shieldOutline,
  0xe660: megaphoneOutline,
  0xe6cf: gitCompareOutline,
  0xe62b: businessOutline,
  0xe603: storefrontOutline,
  0xe636: starOutline,
  0xe62e: calendarOutline,
  0xe670: schoolOutline,
  0xe634: chatbubbleEllipsesOutline,
};

/** The tab's own glyphs first, then the app's shared ones. */
export function tabGlyph(codePoint: number): string {
  return TAB_GLYPHS[codePoint] ?? glyph(codePoint).outline;
}
