/*
 * Draws one broker licence as a card: a numbered title, a box of labelled rows, and below the box
 * the website and the annex buttons. LicenceDetailCard takes everything from its props and passes
 * labelled content through Row and Value, and image addresses through Picture, the one part here
 * that holds state. Related parts of the record may be absent, so each row keeps its label even
 * when it has nothing to put beside it. Some text fields pass through orDash first, while others
 * are printed as they come.
 */
import { imagesOutline } from 'ionicons/icons';
import { useState, type ReactNode, type Ref } from 'react';
import type { BrokerLicence } from '../../models';
import { DashedDivider } from '../../ui/DashedDivider';
import { previewImages } from '../../ui/gallery/previewImages';
import { Icon } from '../../ui/Icon';
import { useT, type TextKey } from '../../ui/texts';
import { DASH, isNormalLicence, licenceNumber, orDash } from './supervise/licenceFields';
import styles from './LicenceDetailCard.module.css';

/** CSS pixels of one dash of the line between the licence's own rows and its owner's. */
const DASH_PX = 5;
/**
 * Goes to DashedDivider together with DASH_PX; the two describe the same line.
 */
const DASH_COLOUR = '#C1BCBC';

export interface LicenceDetailCardProps {
  /** The licence's place in the page's list, from 0. */
  position: number;
  /**
   * The regulator, country, category and files are each guarded below because they may be missing.
   * The plain text fields are read without a guard.
   */
  licence: BrokerLicence;
  /** The card's element, for the directory to bring it into view. */
  ref?: Ref<HTMLElement>;
}

/** A picture that leaves its place empty while it loads and when its address fails. */
function Picture({ src, className }: { src: string; className: string }) {
  // Holds the address that failed, not a yes or no. After 'a.png' fails, a new src 'b.png' no
  // longer equals it, so the new picture gets its own try without any reset. This matters because
  // the page keys its cards by position, so a pull can hand a mounted Picture another address.
  const [failed, setFailed] = useState<string | null>(null);
  // An empty address never reaches an img element. The span takes the same class, so the styling
  // of the spot does not depend on whether there is a picture.
  if (src === '' || failed === src) return <span className={className} />;
  // The empty alt marks the picture as decoration for screen readers. Storing src on an error
  // renders again, and the line above then puts the empty span in its place.
  return <img className={className} src={src} alt="" loading="lazy" onError={() => setFailed(src)} />;
}

/**
 * The label is a text key and serves twice: translated for the reader, and raw in data-label,
 * where it stays the same in every language. Children may be null or false, in which case the
 * label stands alone.
 */
function Row({ label, spaced, children }: { label: TextKey; spaced?: boolean; children: ReactNode }) {
  const t = useT();
  return (
    <div className={spaced ? `${styles.row} ${styles.spaced}` : styles.row} data-testid="licence-field" data-label={label}>
      <span className={styles.label}>{t(label)}</span>
      {children}
    </div>
  );
}

/**
 * Takes a plain string only, so an optional field has to be guarded or turned into text before it
 * gets here.
 */
const Value = ({ children }: { children: string }) => <span className={styles.value}>{children}</span>;

/** One regulatory licence in full: its regulator, status, numbers, owner, dates and documents. */
export function LicenceDetailCard({ position, licence, ref }: LicenceDetailCardProps) {
  const t = useT();
  // Decided once so that the card's data-normal, the box style and the status style cannot
  // disagree.
  const normal = isNormalLicence(licence);
  // Without a regulator the name and logo fall back to empty text: the title row still shows the
  // licence's number, and Picture leaves the logo's frame empty.
  const regulator = licence.regulatory;
  // An object despite its name: typename is the status text and icon the stamp beside the box. The
  // two are guarded apart, so a category without an icon still shows its status.
  const category = licence.cateid;
  // Null and an empty list end alike, with a dash and no buttons. Otherwise each button hands the
  // whole list to the viewer with its own index: of three files, the second button reads 2 and
  // opens at index 1.
  const files = licence.files ?? [];
  // The ref sits on the outermost element, so bringing the card into view starts from its title
  // row. Inside, the institution's icon is left out altogether when its address is empty, whereas
  // the country's flag goes to Picture and keeps its place.
  return (
    <section ref={ref} className={styles.card} data-testid="licence-card" data-normal={normal}>
      <div className={styles.titleRow}>
        <span className={styles.number} data-testid="licence-number">
          {licenceNumber(position)}
        </span>
        <span className={styles.titleName}>{regulator?.name ?? ''}</span>
      </div>
      <div className={styles.boxSlot}>
        <div className={normal ? `${styles.box} ${styles.normal}` : styles.box} data-testid="licence-box">
          <div className={styles.regulatorRow}>
            <span className={styles.logoFrame}>
              <Picture src={regulator?.logo ?? ''} className={styles.logo} />
            </span>
            <span className={styles.regulatorName}>{regulator?.name ?? ''}</span>
          </div>
          <Row label="current_status" spaced>
            {category && (
              <span className={normal ? `${styles.status} ${styles.statusNormal}` : styles.status} data-testid="licence-status">
                {category.typename}
              </span>
            )}
          </Row>
          <Row label="license_plate_type">
            <Value>{licence.license}</Value>
          </Row>
          <Row label="regulatory_country_region" spaced>
            {licence.country && (
              <>
                <Picture src={licence.country.national_flag} className={styles.flag} />
                <Value>{licence.country.name}</Value>
              </>
            )}
          </Row>
          <Row label="regulatory_certificate_number">
            <Value>{licence.supervision_no}</Value>
          </Row>
          <Row label="licensed_institution" spaced>
            {licence.institution_icon !== '' && <Picture src={licence.institution_icon} className={styles.institutionIcon} />}
            <span className={`${styles.value} ${styles.rest}`}>{licence.institution}</span>
          </Row>
          <DashedDivider dash={DASH_PX} colour={DASH_COLOUR} />
          <Row label="license_plate_type" spaced>
            <Value>{licence.license_type}</Value>
          </Row>
          <Row label="effective_time">
            <Value>{orDash(licence.effectuate_date)}</Value>
          </Row>
          <Row label="expiration_time" spaced>
            <Value>{orDash(licence.expire_date)}</Value>
          </Row>
          <Row label="licensed_institution_phone">
            <Value>{orDash(licence.tel)}</Value>
          </Row>
          <Row label="licensed_institution_email" spaced>
            <Value>{orDash(licence.email)}</Value>
          </Row>
          <div className={styles.block} data-testid="licence-field" data-label="licensed_institution_address">
            <span className={styles.label}>{t('licensed_institution_address')}</span>
            <span className={styles.value}>{orDash(licence.address)}</span>
          </div>
        </div>
        {category?.icon && <Picture src={category.icon} className={styles.stamp} />}
      </div>
      <div className={styles.lower}>
        <div className={styles.block} data-testid="licence-field" data-label="licensed_institution_website">
          <span className={styles.label}>{t('licensed_institution_website')}</span>
          <span className={styles.value}>{orDash(licence.website)}</span>
        </div>
        <div className={styles.documents} data-testid="licence-field" data-label="licensed_institutions_documents">
          <span className={files.length > 0 ? `${styles.label} ${styles.documentsLabel}` : styles.label}>{t('licensed_institutions_documents')}</span>
          {files.length > 0 ? (
            <div className={styles.annexes}>
              {files.map((_, j) => (
                <button key={j} type="button" className={styles.annex} onClick={() => previewImages(files, j)} data-testid="licence-annex">
                  <span>{`${t('annex')}${j + 1}`}</span>
                  <Icon icon={imagesOutline} className={styles.annexIcon} />
                </button>
              ))}
            </div>
          ) : (
            <span className={styles.noFiles}>{DASH}</span>
          )}
        </div>
      </div>
    </section>
  );
}
