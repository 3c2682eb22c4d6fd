// What the personal record lists write on their rows, apart from the rows themselves so that the
// choices can be read (and tested) as tables.

import type { TextKey } from '../../../ui/texts';

type Lookup = (key: TextKey) => string;

/** The progress line of a bought course; "pay_duration" is whole per cent, 0 for not started. */
export function courseProgressText(payDuration: number, t: Lookup): string {
  return payDuration === 0 ? t('not_started_learning') : `${t('you_have_learned')}${payDuration}%`;
}

/** The label at the end of a bought course's row. */
export function courseLabelKey(payDuration: number): TextKey {
  return payDuration === 0 ? 'learn_now' : 'continuing_learning';
}

export type ExpoTagTone = 'registering' | 'running' | 'ended';

/** The state tag of a registration: the exhibition's "status" alone decides, never its dates. */
export function expoTag(status: number): { key: TextKey; tone: ExpoTagTone } {
  if (status === 1) return { key: 'registering', tone: 'registering' };
  if (status === 2) return { key: 'in_progress', tone: 'running' };
  return { key: 'ended', tone: 'ended' };
}

/**
 * The first page is asked without "page", by the first load and by a refresh alike: these
 * lists' services answer page 1 so, and a later page is never 1.
 */
export const pageOrFirst = (page: number | undefined): number | undefined => (page === 1 ? undefined : page);
