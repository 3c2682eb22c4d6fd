// The marks of the platforms a trading software runs on (the app font's glyphs 0xE691, 0xE679
// and 0xE63E). Only the broker pages draw them, so they stay out of the shell's glyph table,
// which loads with the first screen.

import { logoAndroid, logoApple, logoWindows } from 'ionicons/icons';

export const PLATFORM_ICONS = {
  android: logoAndroid,
  apple: logoApple,
  windows: logoWindows,
} as const;
