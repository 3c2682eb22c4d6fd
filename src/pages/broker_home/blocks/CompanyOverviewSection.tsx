/*
 * Lays out a broker's facts and contacts as three tabs over three panes that are all rendered at
 * once. The page owns the selected index: a tap goes out through onTabChange, and the view moves
 * when a new tabIndex comes back. Single facts go through ValueRow, while websites, telephones and
 * emails are split into pieces and stacked by ListRow and Pieces.
 */
import { businessOutline, calendarOutline, callOutline, globeOutline, locationOutline, mailOutline, pricetagOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BrokerDetail } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { useT, type TextKey } from '../../../ui/texts';
import { commaPieces, registrationRegion, websitePieces } from './companyFacts';
import styles from './CompanyOverviewSection.module.css';

/**
 * The order is tied to the panes array below, since both are matched by position: index 1 selects
 * contact_information here and the telephone pane there. A tab added or moved here needs the same
 * change in panes.
 */
export const OVERVIEW_TABS: readonly TextKey[] = ['company_overview', 'contact_information', 'other_contact_information'];

interface Props {
  broker: BrokerDetail;
  /** The selected tab, kept by the page. */
  tabIndex: number;
  /**
   * Also called when the tapped tab is already the selected one.
   */
  onTabChange: (index: number) => void;
}

function Label({ icon, text }: { icon: string; text: string }) {
  return (
    <span className={styles.label}>
      <Icon icon={icon} className={styles.icon} />
      {text}
    </span>
  );
}

/**
 * The line flag only adds a style class to the row, and it is on unless the caller turns it off.
 */
function ValueRow({ icon, label, value, line = true }: { icon: string; label: string; value: string; line?: boolean }) {
  return (
    <div className={line ? `${styles.row} ${styles.line} ${styles.single}` : `${styles.row} ${styles.single}`} data-testid="overview-row">
      <Label icon={icon} text={label} />
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** A label over its values, one per line; no values leave the bare label. */
function ListRow({ icon, label, values }: { icon: string; label: string; values: ReactNode }) {
  return (
    <div className={styles.row} data-testid="overview-row">
      <Label icon={icon} text={label} />
      {values}
    </div>
  );
}

function Pieces({ pieces }: { pieces: readonly string[] }) {
  // Returning null leaves no empty wrapper behind, so a broker with no telephone shows the label
  // alone.
  if (pieces.length === 0) return null;
  return (
    <div className={styles.pieces}>
      {pieces.map((piece, index) => (
        <div key={index} className={styles.piece} data-testid="overview-piece">
          {piece}
        </div>
      ))}
    </div>
  );
}

/** The company's facts and contacts in three tabs; all panes are laid out so the block keeps the tallest one's height. */
export function CompanyOverviewSection({ broker, tabIndex, onTabChange }: Props) {
  const t = useT();
  // The kind separates a broker without a website, which gets the not_have text, from one whose
  // pieces are listed.
  const websites = websitePieces(broker);
  const panes = [
    <>
      <ValueRow icon={businessOutline} label={t('full_name_of_company')} value={broker.company_name} />
      <ValueRow icon={pricetagOutline} label={t('company_abbreviation')} value={broker.simple_name} />
      <ValueRow icon={calendarOutline} label={t('establishment_time')} value={broker.establishment_time} />
      <ValueRow icon={locationOutline} label={t('platform_registration_region')} value={registrationRegion(broker)} />
      <ListRow
        icon={globeOutline}
        label={t('company_website')}
        values={
          websites.kind === 'none' ? (
            <div className={`${styles.pieces} ${styles.piece}`} data-testid="overview-no-website">
              {t('not_have')}
            </div>
          ) : (
            <Pieces pieces={websites.pieces} />
          )
        }
      />
    </>,
    <ListRow icon={callOutline} label={t('telephone')} values={<Pieces pieces={commaPieces(broker.tel)} />} />,
    <ListRow icon={mailOutline} label={t('other_contact_information')} values={<Pieces pieces={commaPieces(broker.email)} />} />,
  ];
  // Nothing here clamps tabIndex, so it must be 0, 1 or 2; with another value no tab is selected
  // and all the panes are hidden. Unselected panes stay mounted and are marked aria-hidden, which
  // keeps them from screen readers while they still take up room.
  return (
    <section className={styles.block} data-testid="company-overview">
      <div className={styles.tabs} role="tablist">
        {OVERVIEW_TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={index === tabIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTabChange(index)}
            data-testid="overview-tab"
          >
            <span className={styles.tabLabel}>{t(key)}</span>
          </button>
        ))}
      </div>
      <div className={styles.panes}>
        {panes.map((pane, index) => (
          <div
            key={index}
            role="tabpanel"
            className={index === tabIndex ? styles.pane : `${styles.pane} ${styles.hidden}`}
            aria-hidden={index !== tabIndex}
            data-testid="overview-pane"
          >
            {pane}
          </div>
        ))}
      </div>
    </section>
  );
}
