/*
 * Shows a broker's account figures as a summary card and two trend charts. The summary comes from
 * the broker record handed over by the route, while the charts wait for the controller, which
 * delivers both series together. Nothing of the body is drawn before that, since the summary sits
 * inside the same opening view and the skeleton is null.
 */
import { useEffect, useMemo } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokerDetail, BrokersTransactionData } from '../../models';
import { ChartHost } from '../../ui/charts/ChartHost';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { useT, type TextKey } from '../../ui/texts';
import { accountBroker, BrokerAccountController, dayText } from './BrokerAccountController';
import { accountTrendOption } from './charts/chartOptions';
import styles from './BrokerAccountPage.module.css';

function SummaryCard({ broker }: { broker: BrokerDetail }) {
  const t = useT();
  // The amount is text, so an empty one shows as "--"; the numbers are turned into text as they
  // are, and a 0 reads "0".
  const rows: [TextKey, string][] = [
    ['account_information', String(broker.account_num)],
    ['number_active_accounts', String(broker.active_account_num)],
    ['transaction_amount', broker.transaction_amount === '' ? '--' : broker.transaction_amount],
    ['transaction_volume', String(broker.transaction_volume)],
  ];
  return (
    <section className={styles.card} data-testid="account-summary">
      <p className={styles.day} data-testid="account-day">
        {dayText(new Date())}
      </p>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row} data-testid="account-row">
          <span className={styles.label}>{t(label)}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Takes just the two series that both answers have in common, so one card serves published and
 * unpublished figures alike.
 */
function ChartCard({ title, figures, testId }: { title: TextKey; figures: Pick<BrokersTransactionData, 'account' | 'transaction_amount'>; testId: string }) {
  const t = useT();
  // The chart option is built again when the figures or the text function change, not on every
  // render.
  const option = useMemo(() => accountTrendOption(figures, t), [figures, t]);
  return (
    <section className={styles.card} data-testid={testId}>
      <h3 className={styles.cardTitle}>{t(title)}</h3>
      <ChartHost option={option} className={styles.chart} testId="account-chart" />
    </section>
  );
}

export default function BrokerAccountPage() {
  const t = useT();
  const arg = useRouteArg('broker_account');
  // Both an argument of the wrong shape and a record with no id above 0 end as null here, and the
  // controller then starts on the empty face and asks nothing.
  const page = useController(() => new BrokerAccountController(arg.kind === 'fit' ? accountBroker(arg.value) : null));

  useEffect(() => {
    void page.start();
  }, [page]);

  const { broker } = page;
  const face = page.opened.face;

  // Once the figures are shown the pull is taken away, in step with the controller, whose refresh
  // would read nothing then. The title stays blank without a broker.
  return (
    <Page
      title={<span className={styles.title}>{broker ? `${broker.simple_name}·${t('account_information')}` : ''}</span>}
      backFallback="/base"
      contentClassName={styles.content}
      onRefresh={face === 'loaded' ? undefined : openingPull(page.opened, () => page.refresh())}
    >
      <div data-testid="account-page" data-face={face}>
        <OpeningView opening={page.opened} skeleton={null}>
          {(figures) =>
            broker && (
              <div className={styles.body}>
                <SummaryCard broker={broker} />
                <ChartCard title="trend_chart_of_account" figures={figures.published} testId="account-trend" />
                <ChartCard title="scale_diagram_unpublished_orders" figures={figures.unpublished} testId="account-unpublished" />
                <p className={styles.note}>{t('data_from_broker_announcement')}</p>
              </div>
            )
          }
        </OpeningView>
      </div>
    </Page>
  );
}
