import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openRoute, useRouteArg } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import styles from './BrokerComparisonPage.module.css';
import { COMPARED_COLUMNS, ComparisonController, isComparedIds } from './ComparisonController';
import { AddBrokerSheet } from './parts/AddBrokerSheet';
import { BrokerComparisonTable } from './parts/BrokerComparisonTable';
import { ComparisonHeader } from './parts/ComparisonHeader';

export default function BrokerComparisonPage() {
  const t = useT();
  const ids = useRouteArg(isComparedIds);
  const page = useController(() => new ComparisonController());

  useEffect(() => {
    void page.start(ids);
  }, [page, ids]);

  const header = (
    <ComparisonHeader
      brokers={page.comparedBrokers}
      columns={COMPARED_COLUMNS}
      onOpen={(id) => openRoute('brokers_detail', id)}
      onRemove={(id) => void page.removeBrokerFromComparison(id)}
      onAdd={() => page.openAddBrokerSheet()}
    />
  );
  const sheet = page.sheetOpen && (
    <AddBrokerSheet
      candidates={page.candidateBrokers}
      searching={page.searching}
      onSearch={(keyword) => void page.searchCandidateBrokers(keyword)}
      onPick={(id) => void page.addBrokerToComparison(id)}
      onClose={() => page.closeAddBrokerSheet()}
    />
  );

  return (
    <Page title={t('broker_comparison')} fixed={header} footer={sheet} contentClassName={styles.content}>
      <BrokerComparisonTable
        brokers={page.comparedBrokers}
        selectedAccounts={page.selectedAccounts}
        onSelectAccount={(column, value) => page.selectAccount(column, value)}
      />
    </Page>
  );
}
