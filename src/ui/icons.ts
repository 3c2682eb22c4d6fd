// The app's glyphs, by their code point in its own icon font, drawn with Ionicons.

import {
  peopleCircleOutline,
  globeOutline,
  appsOutline,
  business,
  businessOutline,
  calendarOutline,
  chatbubbles,
  chatbubblesOutline,
  createOutline,
  easelOutline,
  eyeOffOutline,
  eyeOutline,
  flame,
  flameOutline,
  flash,
  flashOutline,
  gitCompareOutline,
  home,
  homeOutline,
  mailOutline,
  newspaperOutline,
  person,
  personOutline,
  ribbonOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  sparkles,
  star,
  videocamOutline,
  warningOutline,
} from 'ionicons/icons';

export interface Glyph {
  outline: string;
  filled: string;
}

const both = (icon: string): Glyph => ({ outline: icon, filled: icon });

const glyphs: Record<number, Glyph> = {
  0xe818: { outline: homeOutline, filled: home },
  0xe62c: { outline: businessOutline, filled: business },
  0xe633: { outline: chatbubblesOutline, filled: chatbubbles },
  0xe629: { outline: flashOutline, filled: flash },
  0xe819: { outline: personOutline, filled: person },
  0xe613: both(ribbonOutline),
  0xe601: both(flameOutline),
  0xe7f0: both(warningOutline),
  0xe630: both(newspaperOutline),
  0xe68f: both(newspaperOutline),
  0xe874: both(videocamOutline),
  0xe763: both(schoolOutline),
  0xe657: both(easelOutline),
  0xe68e: both(shieldCheckmarkOutline),
  0xe67a: both(appsOutline),
  0xe681: both(gitCompareOutline),
  0xe8bd: both(mailOutline),
  0xe8c9: both(flame),
  0xe64b: both(sparkles),
  0xe89e: both(calendarOutline),
  // Publishing a post.
  0xe63a: both(createOutline),
  0xe8bc: both(star),
  // The password is masked / shown.
  0xe611: both(eyeOffOutline),
  0xebcc: both(eyeOutline),
  // A broker's web site (the homepage's button, the appraisal grid's entry).
  0xe7ae: both(globeOutline),
  // The homepage's appraisal grid (its survey and website cells are above). Icons the first
  // load already carries, since this table comes with it.
  0xe610: both(businessOutline),
  0xe9fb: both(appsOutline),
  0xe605: both(ribbonOutline),
  0xe637: both(easelOutline),
  0xe8a8: both(personOutline),
  0xe61a: both(peopleCircleOutline),
  0xe616: both(gitCompareOutline),
};

export function glyph(codePoint: number): Glyph {
  const found = glyphs[codePoint];
  if (!found) throw new Error(`no icon for glyph 0x${codePoint.toString(16)}`);
  return found;
}
