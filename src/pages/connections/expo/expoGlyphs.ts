// The exhibition pages' glyphs, drawn with Ionicons. Kept here rather than in the kit's table,
// which comes with the first load: these come with the pages.

import { calendarOutline, locationOutline, shareSocialOutline } from 'ionicons/icons';

export const EXPO_GLYPHS = {
  share: shareSocialOutline,
  date: calendarOutline,
  place: locationOutline,
} as const;
