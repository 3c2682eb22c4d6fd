import type { BrokerCash } from '../../../models';
import { CASH_FILL_GAP, CASH_PAGE_HEIGHT, CASH_ROWS, cashTabLabel } from './conditionRows';
import { ConditionsBlock } from './ConditionsBlock';

export interface CashInOutBlockProps {
  channels: readonly BrokerCash[];
  /** The selected channel; the homepage sets it back to 0 with every answer it applies. */
  index: number;
  onSelect: (index: number) => void;
}

/** The broker's deposit and withdrawal channels, one tab and one page each. */
export function CashInOutBlock({ channels, index, onSelect }: CashInOutBlockProps) {
  return (
    <ConditionsBlock
      title="cash_in_and_out"
      emptyText="no_deposit"
      records={channels}
      tabLabel={cashTabLabel}
      rows={CASH_ROWS}
      pageHeight={CASH_PAGE_HEIGHT}
      fillGap={CASH_FILL_GAP}
      index={index}
      onSelect={onSelect}
      testId="cash-in-out"
    />
  );
}
