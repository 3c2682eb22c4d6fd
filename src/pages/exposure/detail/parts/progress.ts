// Where a mediation case stands: the stamp on its card and the steps of its timeline.

import { MediationStatus } from '../../../../models';

/** The steps of a case, newest first as the timeline shows them. */
export type ProgressStep = 'confirmation' | 'reply' | 'contact' | 'approval' | 'initiation';

const stampTable: Readonly<Record<number, string>> = {
  [MediationStatus.followedUp]: 'assets/images/genjin.png',
  [MediationStatus.replied]: 'assets/images/huifu.png',
  [MediationStatus.mediated]: 'assets/images/tj.png',
};

/** The stamp of a status; none for a status the stamps do not name. */
export const stampFor = (status: number): string | undefined => stampTable[status];

/**
 * The steps a case of this status shows. The platform's contact, its approval and the user's
 * initiation always show, whatever dates the case holds; the broker's reply from "replied" on,
 * the user's confirmation only once mediated.
 */
export function progressSteps(status: number): ProgressStep[] {
  const steps: ProgressStep[] = [];
  if (status === MediationStatus.mediated) steps.push('confirmation');
  if (status >= MediationStatus.replied) steps.push('reply');
  steps.push('contact', 'approval', 'initiation');
  return steps;
}
