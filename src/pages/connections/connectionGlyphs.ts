// The connections and business-card pages' glyphs, drawn with Ionicons. Kept here rather than in
// the kit's table, which comes with the first load: these come with the pages.

import { chevronBack, chevronForwardCircle, downloadOutline, logoWechat } from 'ionicons/icons';

export const CONNECTION_GLYPHS = {
  /** The network bar's arrow. */
  network: chevronForwardCircle,
  back: chevronBack,
  wechat: logoWechat,
  save: downloadOutline,
} as const;
