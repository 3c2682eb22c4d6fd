/*
 * Draws the score page's licence and software lists as rows of buttons, or as a single line of
 * text when a list is empty. Neither list keeps state: the caller passes the records and learns of
 * a tap through `onOpen`. A licence tap gives the row's index, a software tap the entry itself.
 */
import type { BrokerLicence, BrokerSoftwareDetail } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { useT, type TextKey } from '../../../ui/texts';
import { joinWithGap } from '../../../i18n/join';
import { useWordGap } from '../../../ui/joinGap';
import styles from './ScoreRows.module.css';

/**
 * Takes a text key, not finished words, so the translation happens here and both lists share one
 * look.
 */
function NothingLine({ text }: { text: TextKey }) {
  const t = useT();
  return (
    <div className={styles.nothing} data-testid="nothing-line">
      <Icon icon={materialGlyph(0xe237)} className={styles.nothingIcon} />
      <span className={styles.nothingText}>{t(text)}</span>
    </div>
  );
}

/** The broker's licences, one tappable row each, in the order the service lists them. */
export function LicenceRows({ licences, onOpen }: { licences: BrokerLicence[]; onOpen: (index: number) => void }) {
  // The hook runs before the early return, so the order of hooks stays the same when an empty list
  // later fills.
  const gap = useWordGap();
  if (licences.length === 0) return <NothingLine text="no_effective_regulatory_information" />;
  // The index is both the key and the value given to `onOpen`, so the caller must look it up in
  // the same list, in the same order.
  return licences.map((licence, index) => (
    <button key={index} type="button" className={styles.licence} onClick={() => onOpen(index)} data-testid="licence-row">
      {licence.country?.national_flag ? <img className={styles.flag} src={licence.country.national_flag} alt="" /> : <span className={styles.flag} />}
      <span className={styles.licenceText}>{joinWithGap(gap, licence.country?.name ?? '', licence.regulatory?.abbreviation ?? '', licence.license)}</span>
      <span className={styles.licenceTag}>{licence.license}</span>
    </button>
  ));
}

/** An own app ("type" "1") shows its own logo; a platform product shows the product's. */
export const softwareLogo = (entry: BrokerSoftwareDetail): string => (entry.type === '1' ? entry.logo : (entry.software?.logo ?? ''));

export function SoftwareRows({ entries, onOpen }: { entries: BrokerSoftwareDetail[]; onOpen: (entry: BrokerSoftwareDetail) => void }) {
  const t = useT();
  if (entries.length === 0) return <NothingLine text="no_relevant_software_information_available" />;
  return entries.map((entry, index) => {
    // An empty logo leads to an empty span with the same class in place of the image, so no `img`
    // gets an empty source.
    const logo = softwareLogo(entry);
    // Exactly 1 counts; 0 and 2 both give the unidentified class and word.
    const identified = entry.is_identify === 1;
    return (
      <button key={index} type="button" className={styles.software} onClick={() => onOpen(entry)} data-testid="software-row">
        {logo ? <img className={styles.softwareLogo} src={logo} alt="" /> : <span className={styles.softwareLogo} />}
        <span className={styles.softwareName}>{entry.name}</span>
        <span className={identified ? styles.identified : styles.unidentified} data-testid="software-identified">
          {t(identified ? 'identified' : 'unidentified')}
        </span>
      </button>
    );
  });
}
