/*
 * Draws one selectable exposure type as a button; the parent holds the selection and passes it in.
 */
import { safePictureAddress } from '../../../../data/pictureAddress';
import type { SiteCategory } from '../../../../models';
import styles from '../ClaimForm.module.css';

/** One exposure type: its picture and name; the chosen one is tinted and outlined. */
export function ExposureTypeCard({ type, selected, onChoose }: { type: SiteCategory; selected: boolean; onChoose: () => void }) {
  // With no usable address, an empty span of the same class stands in for the picture, so the
  // card's layout has the same element to style.
  const icon = safePictureAddress(type.icon);
  return (
    <button
      type="button"
      className={selected ? `${styles.exposureType} ${styles.exposureTypeSelected}` : styles.exposureType}
      onClick={onChoose}
      aria-pressed={selected}
      data-testid="exposure-type"
    >
      {icon ? <img className={styles.exposureIcon} src={icon} alt="" loading="lazy" /> : <span className={styles.exposureIcon} />}
      <span className={styles.exposureName}>{type.typename}</span>
    </button>
  );
}
