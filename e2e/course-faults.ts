// The read faults the course screens' browser tests put them through, shared by the feature's files.

import type { Locator } from '@playwright/test';
import { pullToRefresh, type ReadFault } from './fixtures';

export type Recovery = 'retry' | 'pull';

/**
 * Each read fault that fails a first load, with the way a test recovers from it once it is lifted,
 * so that both ways are tried: the retry tap or a pull.
 */
export const FAILING_READS: readonly (readonly [ReadFault, Recovery])[] = [
  ['status500', 'retry'],
  ['notJson', 'pull'],
  ['dataArray', 'retry'],
  ['dataNull', 'pull'],
  ['hang', 'retry'],
];

/** Asks again from a face without content, as the user would. */
export function recoverBy(screen: Locator, way: Recovery): Promise<void> {
  return way === 'retry' ? screen.getByTestId('retry').click() : pullToRefresh(screen);
}
