// What the two list tabs of the centre share: their page size and the face they show.

import type { PagedList } from '../../../data/paging';
import { refreshWithoutWaiting } from '../../../data/refresh';
import type { CentreCounts } from './MediateExposureController';

export const CASE_PAGE_SIZE = 10;

/** skeleton: answers are on their way; empty: one failed or brought nothing, and a pull asks again. */
export type CaseTabFace = 'skeleton' | 'loaded' | 'empty';

/**
 * A tab is shown once its own opening and the centre's figures are both in. When either ended
 * without what it needs, the tab shows the empty view rather than placeholders for ever.
 */
export function caseTabFace(centre: CentreCounts, opening: 'pending' | 'ready' | 'failed'): CaseTabFace {
  if (opening === 'ready' && centre.counts) return 'loaded';
  if (opening === 'pending' || (!centre.counts && !centre.countsSettled)) return 'skeleton';
  return 'empty';
}

/**
 * Pull-to-refresh of a tab: the centre's figures and page 1 of the list shown at the pull,
 * applied to that list whatever is shown by then. Placeholders and a list's no-data view are
 * not pulled; an empty tab asks for its opening again. The indicator closes at once.
 */
export function pullCaseTab(face: CaseTabFace, centre: CentreCounts, shown: () => PagedList<unknown>, retryOpening: () => unknown): Promise<void> {
  return refreshWithoutWaiting(() => {
    if (face === 'empty') {
      centre.reloadCounts();
      return retryOpening();
    }
    if (face !== 'loaded') return undefined;
    const list = shown();
    if (list.items.length === 0) return undefined;
    centre.reloadCounts();
    return list.refresh();
  });
}
