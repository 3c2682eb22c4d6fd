// The homepage's glyphs, drawn with Ionicons. Kept here rather than in the kit's table, which
// comes with the first load: these come with the page.

import { add, chevronForward, person, shieldOutline } from 'ionicons/icons';

export const HOME_GLYPHS = {
  /** The mark after the name of a user who is not certified. */
  uncertified: shieldOutline,
  avatar: person,
  plus: add,
  forward: chevronForward,
} as const;
