// Who may see a part of the profile: 1 is everyone; any other value (2, or 0 never set) is the
// users one follows.

import type { UserInfoData } from '../../models';
import type { TextKey } from '../../ui/texts';

export type VisibilityField = 'show_home' | 'show_birthday' | 'show_auth';
export type Visibility = 1 | 2;

/** The three rows in the order shown, each with its label. */
export const PRIVACY_ROWS: readonly { field: VisibilityField; label: TextKey }[] = [
  { field: 'show_home', label: 'homeplace' },
  { field: 'show_birthday', label: 'birthday' },
  { field: 'show_auth', label: 'company_and_position' },
];

/** With no record there is nothing hidden yet to speak of: the row reads "open". */
export function visibilityText(user: UserInfoData | null, field: VisibilityField): TextKey {
  return !user || user[field] === 1 ? 'open' : 'users_i_follow';
}
