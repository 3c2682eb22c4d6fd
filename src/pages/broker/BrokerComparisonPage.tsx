/*
 * Compares up to three brokers side by side, taking their ids from the route argument.
 * ComparisonController owns the chosen brokers, the account picked per column and the candidates
 * of the add sheet; the page turns its state into a header, a table and a sheet. Taps go back to
 * the controller as broker ids, except account choices, which go by column.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { openRoute } from '../../data/navigation';
import { useRouteArg } from '../../data/navigation/routeArg';
import { OpeningView } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import styles from './BrokerComparisonPage.module.css';
import { COMPARED_COLUMNS, ComparisonController, isComparedIds } from './ComparisonController';
import { AddBrokerSheet } from './parts/AddBrokerSheet';
import { BrokerComparisonTable } from './parts/BrokerComparisonTable';
import { ComparisonHeader, ComparisonHeaderPlaceholder } from './parts/ComparisonHeader';

export default function BrokerComparisonPage() {
  const t = useT();
  const arg = useRouteArg('comparison');
  // The route takes any number of ids; the page compares one to three.
  const ids = arg.kind === 'fit' && isComparedIds(arg.value) ? arg.value : undefined;
  const page = useController(() => new ComparisonController());

  // `ids` is text such as "12-vs-7" and compares by value, so a redraw with an equal argument does
  // not start the page again. Four ids fail isComparedIds and arrive here as undefined, which
  // opens the page with nothing chosen.
  useEffect(() => {
    void page.start(ids);
  }, [page, ids]);

  const compared = page.compared;
  // The header speaks of the chosen brokers only once their read has answered; a failed read
  // leaves the failed face alone on the page, with its retry tap (the page has no pull).
  let header;
  // An empty comparison also has a value, so the real header and its add button appear when no
  // broker is chosen.
  if (compared.value !== undefined) {
    header = (
      <ComparisonHeader
        brokers={page.comparedBrokers}
        columns={COMPARED_COLUMNS}
        onOpen={(id) => openRoute('brokers_detail', id)}
        onRemove={(id) => void page.removeBrokerFromComparison(id)}
        onAdd={() => page.openAddBrokerSheet()}
      />
    );
  } else if (compared.face !== 'failed') {
    header = <ComparisonHeaderPlaceholder columns={COMPARED_COLUMNS} />;
  }
  // A closed sheet is not rendered, so state it keeps itself is lost on closing; the candidates
  // survive because the controller holds them.
  const sheet = page.sheetOpen && (
    <AddBrokerSheet
      candidates={page.candidateBrokers}
      searching={page.searching}
      failed={page.candidates.face === 'failed'}
      onSearch={(keyword) => void page.searchCandidateBrokers(keyword)}
      onRetry={() => void page.retryCandidates()}
      onPick={(id) => void page.addBrokerToComparison(id)}
      onClose={() => page.closeAddBrokerSheet()}
    />
  );
  // The same element is the skeleton and the loaded content, so the table must also draw before
  // the chosen brokers have arrived.
  const table = (
    <BrokerComparisonTable
      brokers={page.comparedBrokers}
      selectedAccounts={page.selectedAccounts}
      onSelectAccount={(column, value) => page.selectAccount(column, value)}
    />
  );

  return (
    <Page title={t('broker_comparison')} fixed={header} footer={sheet} contentClassName={styles.content}>
      <div data-testid="comparison" data-face={compared.face}>
        <OpeningView opening={compared} skeleton={table}>
          {() => table}
        </OpeningView>
      </div>
    </Page>
  );
}
