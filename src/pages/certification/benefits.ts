// The benefits of the two membership levels, fixed in the app. Glyphs only the rights centre draws,
// kept out of the shared table so the first screen does not carry them.

import { briefcaseOutline, createOutline, easelOutline, gitNetworkOutline, ribbonOutline, schoolOutline, searchOutline, telescopeOutline } from 'ionicons/icons';
import type { TextKey } from '../../ui/texts';

export interface Benefit {
  label: TextKey;
  glyph: string;
}

const OPPORTUNITIES: Benefit = { label: 'opportunities', glyph: briefcaseOutline };
const TRENDS: Benefit = { label: 'trends_', glyph: createOutline };
const COURSE: Benefit = { label: 'course_learning', glyph: schoolOutline };

export interface MembershipLevel {
  name: TextKey;
  title: TextKey;
  /** Rows of four. */
  rows: readonly (readonly Benefit[])[];
}

/** Registered Member (tab 0), then VIP Member (tab 1); the VIP list repeats three and adds five. */
export const MEMBERSHIP_LEVELS: readonly [MembershipLevel, MembershipLevel] = [
  {
    name: 'registered_member',
    title: 'registered_membership_benefits',
    rows: [[OPPORTUNITIES, TRENDS, COURSE, { label: 'online_exhibitions', glyph: easelOutline }]],
  },
  {
    name: 'vip_member',
    title: 'vip_membership_benefits',
    rows: [
      [OPPORTUNITIES, TRENDS, { label: 'brand_inquiry', glyph: searchOutline }, { label: 'co_branding', glyph: ribbonOutline }],
      [
        { label: 'supernetwork', glyph: gitNetworkOutline },
        { label: 'transaction_horizon', glyph: telescopeOutline },
        COURSE,
        // The same glyph as the registered level's "Exhibitions".
        { label: 'exhibition_registration', glyph: easelOutline },
      ],
    ],
  },
];

