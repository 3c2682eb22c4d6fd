import type { BrokerAccount } from '../../../models';
import { ACCOUNT_FILL_GAP, ACCOUNT_PAGE_HEIGHT, ACCOUNT_ROWS, accountTabLabel } from './conditionRows';
import { ConditionsBlock } from './ConditionsBlock';

export interface AccountTypesBlockProps {
  accounts: readonly BrokerAccount[];
  /** The selected account; the homepage sets it back to 0 with every answer it applies. */
  index: number;
  onSelect: (index: number) => void;
}

/** The broker's account types, one tab and one page of conditions each. */
export function AccountTypesBlock({ accounts, index, onSelect }: AccountTypesBlockProps) {
  return (
    <ConditionsBlock
      title="account_type"
      emptyText="no_account_information"
      records={accounts}
      tabLabel={accountTabLabel}
      rows={ACCOUNT_ROWS}
      pageHeight={ACCOUNT_PAGE_HEIGHT}
      fillGap={ACCOUNT_FILL_GAP}
      index={index}
      onSelect={onSelect}
      testId="account-types"
    />
  );
}
