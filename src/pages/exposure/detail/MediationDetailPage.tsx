/*
 * Draws one mediation case from the record it is handed and loads nothing itself. The facts stand
 * in a card as rows made by Row, and stampFor picks the card's stamp from the status; the whole
 * record then goes on to ProgressTimeline for the steps. When the case has a broker, the first row
 * also leads to the broker's page.
 */
import type { ReactNode } from 'react';
import { openRoute } from '../../../data/navigation';
import type { MediateData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { useT } from '../../../ui/texts';
import { ProgressTimeline } from './parts/ProgressTimeline';
import { stampFor } from './parts/progress';
import styles from './MediationDetailPage.module.css';

/**
 * One line of the card, with its label in square brackets. The content is built once and put into
 * one of two wrappers, so a row looks up the same label and value whether or not it can be tapped.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const inner = (
    <>
      <span className={styles.label}>{`[${label}]`}</span>
      <span className={styles.value}>{children}</span>
    </>
  );
  // A real button takes focus and answers the keyboard; a row with nothing to open is a plain div,
  // so it does not pass for a control.
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap} data-testid="case-row">
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-testid="case-row">
      {inner}
    </div>
  );
}

/** One mediation case: its facts, the stamp of its stage, its progress and the declaration. */
export function MediationDetailPage({ record }: { record: MediateData }) {
  const t = useT();
  const { brokers } = record;
  // Statuses 2, 3 and 4 each have a picture. Others, such as 0 or 9, have none, and the image is
  // then left out.
  const stamp = stampFor(record.status);
  // Rows stay in place when their data is missing: without a broker or a category the label shows
  // with an empty value. An empty price is not treated apart and gives ￥(CNY).
  return (
    <div className={styles.page} data-testid="mediation-detail">
      <h1 className={styles.title}>{record.title}</h1>
      <section className={styles.card} data-testid="case-card">
        <Row label={t('mediation_object')} onTap={brokers ? () => openRoute('brokers_detail', brokers.id) : undefined}>
          {brokers && (
            <>
              <BrokerLogo
                logo={brokers.logo}
                simpleName={brokers.simple_name}
                logoClassName={styles.logo}
                nameBoxClassName={styles.nameBox}
                testIds={{ nameBox: 'broker-name-box' }}
              />
              <span className={styles.brokerName}>{brokers.simple_name}</span>
            </>
          )}
        </Row>
        <Row label={t('mediation_issues')}>{record.category?.typename ?? ''}</Row>
        <Row label={t('mediation_requirements')}>{record.requirement}</Row>
        <Row label={t('mediation_amount')}>
          <span className={styles.amount} data-testid="case-amount">{`￥${record.price}(CNY)`}</span>
        </Row>
        <Row label={t('mediation_time')}>{record.times}</Row>
        {stamp && <img className={styles.stamp} src={assetUrl(stamp)} alt="" data-testid="case-stamp" />}
      </section>
      <h2 className={styles.heading}>{t('adjusting_progress')}</h2>
      <ProgressTimeline record={record} />
      <footer className={styles.declaration}>
        <p>{t('declaration')}</p>
        <p>{t('the_above_content_only_represents')}</p>
        <p>{t('unauthorized_reproduction')}</p>
      </footer>
    </div>
  );
}
