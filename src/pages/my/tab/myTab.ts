// What the My tab shows, worked out from the records it holds: the top bar's fade, the name
// block's certification lines, the message badge, and where each entry leads.

import type { AuthInfo, UserInfoData } from '../../../models';
import { scaledSize } from '../../../ui/scaling';
import type { TextKey } from '../../../ui/texts';

/** The banner place of the My tab. */
export const MY_TAB_BANNER_PLACE = 102;
/** The category group of the languages the service speaks. */
export const LANGUAGE_GROUP = 38;

/**
 * The opacity of the top bar's avatar and name after a scroll to `offset` CSS pixels. It rises in
 * steps over the first 60 design units; within 0-10 and 50-60 it keeps what it had, so the
 * direction of the scroll decides what those offsets show.
 */
export function fadeTopBar(opacity: number, offset: number, scale: (design: number) => number = scaledSize): number {
  if (offset <= 0) return 0;
  if (offset >= scale(60)) return 1;
  if (offset >= scale(50)) return opacity;
  if (offset >= scale(40)) return 0.8;
  if (offset >= scale(30)) return 0.5;
  if (offset >= scale(20)) return 0.3;
  if (offset >= scale(10)) return 0.1;
  return opacity;
}

/** The two lines of the name block of a signed-in user, by the state of the certification. */
export type CertificationLines =
  /** Never applied: the nickname, then "immediately" + "to authenticate", leading to the form. */
  | { state: 'none'; nickname: string; target: 'auth' }
  /** Under review: the nickname and a line asking for patience; the line leads nowhere. */
  | { state: 'review'; nickname: string }
  /** Approved: the certified name and position, then the company, leading to the profile. */
  | { state: 'approved'; name: string; position: string; company: string; target: 'edit_user_info' }
  /** Refused (any other review state): the nickname, then the way to apply again. */
  | { state: 'failed'; nickname: string; target: 'auth' };

/** A user without a certification record counts as one who never applied. */
export function certificationLines(auth: AuthInfo | null, user: UserInfoData | null): CertificationLines {
  const nickname = user?.nickname ?? '';
  if (!auth || auth.id === 0) return { state: 'none', nickname, target: 'auth' };
  if (auth.review === 1) return { state: 'review', nickname };
  if (auth.review === 2) return { state: 'approved', name: auth.name, position: auth.position, company: auth.company, target: 'edit_user_info' };
  return { state: 'failed', nickname, target: 'auth' };
}

/**
 * The count on the message badge: "0" for a guest; for a signed-in user the service's own total
 * of unread notices as the User-information holder has it (the stored record until the tab has
 * read a fresher one), as it is (the notice pages cap their badges, this one does not). None
 * while no record of the user is known: a count nobody read is no count.
 */
export function messageBadgeText(signedIn: boolean, holderUser: UserInfoData | null): string | null {
  if (!signedIn) return '0';
  return holderUser ? String(holderUser.news_num) : null;
}

/**
 * The user the top bar names: the record of the tab's last full load, else the stored one the
 * holder has; none for a guest, whatever is stored.
 */
export function topBarUser(signedIn: boolean, loadedUser: UserInfoData | null, holderUser: UserInfoData | null): UserInfoData | null {
  return signedIn ? (loadedUser ?? holderUser) : null;
}

/** Where the featured grid leads; "base" is the tab shell, opened on its Institution tab. */
export type FeatureRoute = 'add_exposure' | 'comparison' | 'broker_settled' | 'base' | 'user_collect' | 'user_expo' | 'user_course' | 'feedback';

/** One entry of the featured grid. */
export interface FeatureEntry {
  /** Code point in the app's icon font. */
  glyph: number;
  label: TextKey;
  route: FeatureRoute;
  needsLogin: boolean;
}

export const FEATURE_ENTRIES: readonly FeatureEntry[] = [
  { glyph: 0xe660, label: 'i_want_expose', route: 'add_exposure', needsLogin: false },
  { glyph: 0xe6cf, label: 'brand_comparison', route: 'comparison', needsLogin: false },
  { glyph: 0xe62b, label: 'broker_settlement', route: 'broker_settled', needsLogin: true },
  // A second tab shell, on the Institution tab, above this one.
  { glyph: 0xe603, label: 'broker_homepage', route: 'base', needsLogin: false },
  { glyph: 0xe636, label: 'my_collection', route: 'user_collect', needsLogin: true },
  { glyph: 0xe62e, label: 'my_activities', route: 'user_expo', needsLogin: true },
  { glyph: 0xe670, label: 'my_course', route: 'user_course', needsLogin: true },
  { glyph: 0xe634, label: 'help_feedback', route: 'feedback', needsLogin: false },
];

/** The Institution tab, where the Brokers entry opens its shell. */
export const INSTITUTION_TAB = 1;
/** The browsing history's own tab of its page. */
export const BROWSING_HISTORY_TAB = 1;

/** One of the four quick entries under the header; all of them need a login. */
export interface QuickEntry {
  image: string;
  label: TextKey;
  route: 'user_detail' | 'user_connections' | 'brokers_browse_history' | 'user_collect';
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { image: 'assets/images/home.png', label: 'my_home_pages', route: 'user_detail' },
  { image: 'assets/images/connections.png', label: 'my_network', route: 'user_connections' },
  { image: 'assets/images/browse.png', label: 'my_browsing', route: 'brokers_browse_history' },
  { image: 'assets/images/collect.png', label: 'my_collection', route: 'user_collect' },
];
