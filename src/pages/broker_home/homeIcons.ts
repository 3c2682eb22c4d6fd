// Glyphs only the broker homepage draws, by their code points: kept with the page rather than in
// the shell's glyph table, which loads with the first screen.

import { arrowRedoCircleOutline, megaphoneOutline, peopleCircleOutline, playCircleOutline, shareSocialOutline, star, starOutline } from 'ionicons/icons';

/** The app font's collect marks (0xE9A1 collected, 0xE9A2 not) and the Expose button's (0xE638). */
export const COLLECTED = star;
export const NOT_COLLECTED = starOutline;
export const EXPOSE = megaphoneOutline;

/** Material glyphs of the app bar (0xE593 its page on the site, 0xE457 its video) and the pills (0xE159, 0xE3C6). */
export const SITE_PAGE = shareSocialOutline;
export const VIDEO = playCircleOutline;
export const PILL_ARROW = arrowRedoCircleOutline;
export const IB_AGENT = peopleCircleOutline;
