// How far a broker's settlement application has come: four steps, each done or not, with the
// connector towards the next step lit exactly when that next step is done.

import type { BrokerSettlement } from '../../models';
import type { TextKey } from '../../ui/texts';

export interface SettlementStep {
  caption: readonly [TextKey, TextKey];
  done: boolean;
  /** The line towards the next step; the last step has none. */
  connector?: 'lit' | 'plain';
}

const CAPTIONS: readonly (readonly [TextKey, TextKey])[] = [
  ['broker_application', 'settled'],
  ['exclusive_secretary', 'contact'],
  ['broker_qualification', 'examine'],
  ['brokerage_development', 'landing_plan'],
];

/** Step 1 always; 2 once applied; 3 once "status" is past received; 4 from "status" 2 on. */
export function settlementSteps(application: BrokerSettlement | null): SettlementStep[] {
  const status = application?.status ?? 0;
  const done = [true, application !== null, application !== null && status !== 0, application !== null && status >= 2];
  return CAPTIONS.map((caption, i) => ({
    caption,
    done: done[i]!,
    connector: i < CAPTIONS.length - 1 ? (done[i + 1] ? 'lit' : 'plain') : undefined,
  }));
}

export type SettlementFace = 'form' | 'received' | 'review' | 'entered';

/** The form without an application; otherwise the status picture and message of its "status". */
export function settlementFace(application: BrokerSettlement | null): SettlementFace {
  if (!application) return 'form';
  return application.status === 1 ? 'review' : application.status === 2 ? 'entered' : 'received';
}
