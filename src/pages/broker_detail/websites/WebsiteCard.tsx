/*
 * Draws one website as a card whose header folds and unfolds it. The card keeps no state: whether
 * it is open is read from the website record, and a tap only calls the parent, which must change
 * that record and render again. Domain and server country stay visible, and six more fields are
 * added while it is open. Every labelled value goes through one small field component.
 */
import {
  browsersOutline,
  briefcaseOutline,
  chevronDownCircleOutline,
  chevronUpCircleOutline,
  documentTextOutline,
  earthOutline,
  flagOutline,
  linkOutline,
  locationOutline,
  serverOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { BrokersWebsiteItem } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { useT, type TextKey } from '../../../ui/texts';
import styles from './WebsiteCard.module.css';

interface FieldProps {
  icon: string;
  /**
   * A text key, not finished text: it is translated for display and also forms the test id, which
   * therefore stays the same in every language.
   */
  label: TextKey;
  /** Label and value wrap inside the box; otherwise they keep their natural width. */
  wraps?: boolean;
  children: ReactNode;
}

/**
 * An icon with a translated label above or beside its value, as the stylesheet lays them out. An
 * empty value still leaves the label and its box in place, so the rows keep two columns.
 */
function Field({ icon, label, wraps = false, children }: FieldProps) {
  const t = useT();
  return (
    <div className={styles.field} data-testid={`field-${label}`}>
      <Icon icon={icon} className={styles.fieldIcon} />
      <div className={wraps ? `${styles.fieldText} ${styles.wraps}` : styles.fieldText}>
        <span className={styles.label} data-testid="field-label">
          {t(label)}
        </span>
        <span className={styles.value} data-testid="field-value">
          {children}
        </span>
      </div>
    </div>
  );
}

/** One website: its domain and server country, and while open its registration details. */
export function WebsiteCard({ website, onToggle }: { website: BrokersWebsiteItem; onToggle: () => void }) {
  // Can be null; the server country field then shows its label with nothing under it.
  const country = website.country;
  // While folded, the details are left out of the document rather than hidden by style, so a test
  // or screen reader finds none of them. The open flag also drives the arrow and aria-expanded,
  // which keeps the three in step.
  return (
    <div className={styles.card} data-testid="website-card" data-open={website.show}>
      <button type="button" className={styles.header} onClick={onToggle} aria-expanded={website.show} data-testid="website-header">
        <Icon icon={earthOutline} className={styles.headerIcon} />
        <span className={styles.domain}>{website.domain}</span>
        <Icon icon={website.show ? chevronUpCircleOutline : chevronDownCircleOutline} className={styles.indicator} />
      </button>
      <div className={styles.line} />
      <div className={styles.row}>
        <Field icon={linkOutline} label="domain_name">
          {website.domain}
        </Field>
        <Field icon={flagOutline} label="server_country_region">
          {country && (
            <span className={styles.country}>
              <img className={styles.flag} src={country.national_flag} alt="" />
              {country.name}
            </span>
          )}
        </Field>
      </div>
      {website.show && (
        <div data-testid="website-details">
          <div className={`${styles.row} ${styles.firstDetails}`}>
            <Field icon={timeOutline} label="domain_create_time">
              {website.domain_date}
            </Field>
            <Field icon={documentTextOutline} label="record_number" wraps>
              {website.record_number}
            </Field>
          </div>
          <div className={styles.row}>
            <Field icon={locationOutline} label="server_location" wraps>
              {website.location}
            </Field>
            <Field icon={serverOutline} label="server_ip" wraps>
              {website.ip}
            </Field>
          </div>
          <div className={`${styles.row} ${styles.lastDetails}`}>
            <Field icon={browsersOutline} label="site_name" wraps>
              {website.name}
            </Field>
            <Field icon={briefcaseOutline} label="affiliated_company" wraps>
              {website.company}
            </Field>
          </div>
        </div>
      )}
    </div>
  );
}
