// The app's glyphs, by their code point in its own icon font, drawn with Ionicons.

import {
  business,
  businessOutline,
  chatbubbles,
  chatbubblesOutline,
  flash,
  flashOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';

export interface Glyph {
  outline: string;
  filled: string;
}

const glyphs: Record<number, Glyph> = {
  0xe818: { outline: homeOutline, filled: home },
  0xe62c: { outline: businessOutline, filled: business },
  0xe633: { outline: chatbubblesOutline, filled: chatbubbles },
  0xe629: { outline: flashOutline, filled: flash },
  0xe819: { outline: personOutline, filled: person },
};

export function glyph(codePoint: number): Glyph {
  const found = glyphs[codePoint];
  if (!found) throw new Error(`no icon for glyph 0x${codePoint.toString(16)}`);
  return found;
}
