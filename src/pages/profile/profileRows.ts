// What the profile rows show of the records, kept apart from the screen so the rules are tested.

import type { AuthInfo, UserInfoData } from '../../models';

export const DEFAULT_AVATAR = 'assets/images/avatar.png';
/** "review" of an approved certification. */
export const REVIEW_APPROVED = 2;

/** Category names as the service joins them ("a,b,c"), shown as "a/b/c". */
export const slashed = (names: string): string => names.split(',').join('/');

/** Company and position of an approved certification; null while there is none to show. */
export function certifiedFacts(auth: AuthInfo | null): { company: string; position: string } | null {
  if (!auth || auth.review !== REVIEW_APPROVED) return null;
  return { company: auth.name, position: auth.position };
}

export type AvatarSource = { kind: 'default'; src: string } | { kind: 'network'; src: string } | { kind: 'picked'; src: string };

/** The picked picture first, then the saved one, then the default drawing. */
export function avatarSource(user: UserInfoData | null, pickedPreview: string | null): AvatarSource {
  if (pickedPreview) return { kind: 'picked', src: pickedPreview };
  const saved = user?.avatar ?? '';
  return saved === '' ? { kind: 'default', src: DEFAULT_AVATAR } : { kind: 'network', src: saved };
}
