import { openImageGallery } from '../../../../ui/gallery/previewImages';
import styles from './CasePictures.module.css';

interface Props {
  pictures: string[] | null;
  /** The exposure's large thumbnails, or the smaller ones under a mediation's initiation. */
  size: 'exposure' | 'initiation';
}

/** A case's pictures as thumbnails; each opens the viewer over all of them at its own place. */
export function CasePictures({ pictures, size }: Props) {
  const list = pictures ?? [];
  if (list.length === 0) return null;
  return (
    <div className={`${styles.grid} ${styles[size]}`} data-testid="case-pictures">
      {list.map((picture, index) => (
        <button key={`${index}-${picture}`} type="button" className={styles.thumb} onClick={() => openImageGallery(list, { index })} data-testid="case-picture">
          <img src={picture} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
