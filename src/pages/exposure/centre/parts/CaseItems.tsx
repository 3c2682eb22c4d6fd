/*
 * Draws one row of the centre's two lists, an exposure or a mediation case, and the placeholder
 * rows for each. What a row shows comes from its record, with the stage label and the amount line
 * worked out by helpers. A tap on a row opens the case, while the broker inside it has a tap of
 * its own that does not reach the row. Parts a record lacks are left out or drawn as empty
 * elements.
 */
import { memo, type MouseEvent } from 'react';
import { openRoute } from '../../../../data/navigation';
import type { BrokerBrief, MediateListItem } from '../../../../models';
import { SkeletonBox } from '../../../../ui/SkeletonBox';
import { useT } from '../../../../ui/texts';
import { mediationAmountLine, statusLabel } from './caseTexts';
import styles from './CaseParts.module.css';

/**
 * As many rows as CASE_PAGE_SIZE asks for in one page. The two constants are not linked, so
 * changing one does not change the other.
 */
const PLACEHOLDER_ROWS = 10;

const openCase = (id: number) => openRoute('mediate_exposure_detail', id);

/** The broker of a case: a tap opens its homepage, never the case under it. */
function CaseBroker({ broker }: { broker: BrokerBrief | null }) {
  // The empty span keeps the broker's place in the row. It has no click of its own, so a tap on it
  // opens the case.
  if (!broker) return <span className={styles.broker} />;
  const open = (event: MouseEvent) => {
    // The row around the broker listens for clicks too; without this the click would bubble up and
    // open the case as well.
    event.stopPropagation();
    openRoute('brokers_detail', broker.id);
  };
  return (
    <span className={styles.broker} onClick={open} data-testid="case-broker">
      {broker.logo !== '' && <img className={styles.brokerLogo} src={broker.logo} alt="" loading="lazy" />}
      <span className={styles.brokerName}>{broker.simple_name}</span>
    </span>
  );
}

/** One exposure: its type and title, the broker and date, and its first picture. */
export const ExposureListItem = memo(function ExposureListItem({ record }: { record: MediateListItem }) {
  // Missing pictures and an empty list both give undefined here, and the row is then drawn without
  // an image.
  const picture = record.pictures?.[0];
  // Because of memo, a parent that draws again with the same record object does not redraw this
  // row; a record changed in place would not show.
  return (
    <div className={styles.item} role="button" tabIndex={0} onClick={() => openCase(record.id)} data-testid="exposure-item">
      <div className={styles.exposureBody}>
        <div className={styles.exposureTitle}>
          {record.category && (
            <span className={styles.tag} data-testid="exposure-tag">
              {record.category.typename}
            </span>
          )}
          {record.title}
        </div>
        <div className={styles.exposureFoot}>
          <CaseBroker broker={record.brokers} />
          <span className={styles.date}>{record.create_date}</span>
        </div>
      </div>
      {picture ? <img className={styles.picture} src={picture} alt="" loading="lazy" data-testid="exposure-picture" /> : null}
    </div>
  );
});

/** One mediation case: who filed it and when, its stage, title, amount, account and broker. */
export const MediationListItem = memo(function MediationListItem({ record }: { record: MediateListItem }) {
  const t = useT();
  // A status that is no stage, such as 9, gives no label, and the row leaves the tag out.
  // Otherwise both the tag's colour and its text key come from here.
  const label = statusLabel(record.status);
  // A user without an avatar gets an empty span of the same class and a missing nickname an empty
  // text, so the user row keeps its parts.
  return (
    <div className={styles.item} role="button" tabIndex={0} onClick={() => openCase(record.id)} data-testid="mediation-item">
      <div className={styles.mediationBody}>
        <div className={styles.userRow}>
          {record.user?.avatar ? <img className={styles.avatar} src={record.user.avatar} alt="" loading="lazy" /> : <span className={styles.avatar} />}
          <span className={styles.userText}>
            <span className={styles.nickname}>{record.user?.nickname ?? ''}</span>
            <span className={styles.date}>{record.create_date}</span>
          </span>
          {label && (
            <span className={styles.status} style={{ background: label.colour }} data-testid="mediation-status">
              {t(label.key)}
            </span>
          )}
        </div>
        <div className={styles.mediationTitle}>{record.title}</div>
        <div className={styles.amount} data-testid="mediation-amount">
          {mediationAmountLine(record.price, t)}
        </div>
        <div className={styles.content}>{record.content}</div>
        <CaseBroker broker={record.brokers} />
      </div>
    </div>
  );
});

/**
 * The boxes sit in the item and body classes of the real exposure row, so a change to that row's
 * layout reaches them too. The rows carry no content and are hidden from screen readers.
 */
export function ExposureItemPlaceholders() {
  return (
    <>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} className={styles.item} aria-hidden="true">
          <div className={styles.exposureBody}>
            <SkeletonBox height={30} radius={2} />
            <SkeletonBox width={200} height={24} radius={2} />
          </div>
          <SkeletonBox width={226} height={162} />
        </div>
      ))}
    </>
  );
}

/**
 * Follows the mediation row: a 70 by 70 box made round by a radius of 35, half its side, in the
 * avatar's place, two bars for nickname and date, one for the stage, and five bars below the user
 * row.
 */
export function MediationItemPlaceholders() {
  return (
    <>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <div key={i} className={styles.item} aria-hidden="true">
          <div className={styles.mediationBody}>
            <div className={styles.userRow}>
              <SkeletonBox width={70} height={70} radius={35} />
              <span className={styles.userText}>
                <SkeletonBox width={160} height={26} radius={2} />
                <SkeletonBox width={120} height={22} radius={2} />
              </span>
              <SkeletonBox width={100} height={36} radius={4} />
            </div>
            <SkeletonBox height={30} radius={2} />
            <SkeletonBox width={300} height={28} radius={2} />
            <SkeletonBox height={26} radius={2} />
            <SkeletonBox height={26} radius={2} />
            <SkeletonBox width={200} height={24} radius={2} />
          </div>
        </div>
      ))}
    </>
  );
}
