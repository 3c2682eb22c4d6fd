/*
 * Draws one lecturer as a button with cover, name, tags and description; a click opens the route
 * "master_detail" with the lecturer's id.
 */
import { openRoute } from '../../../data/navigation';
import type { MasterListItem } from '../../../models';
import { LecturerTags } from '../LecturerTags';
import styles from './LecturerListCard.module.css';

/** One lecturer of the catalogue's Master tab: the whole card opens the lecturer's page. */
export function LecturerListCard({ lecturer }: { lecturer: MasterListItem }) {
  // A lecturer without a cover gets an empty span with the cover's class, which avoids an image
  // without a source.
  return (
    <button type="button" className={styles.card} onClick={() => openRoute('master_detail', lecturer.id)} data-testid="lecturer-card" data-id={lecturer.id}>
      {lecturer.cover ? <img className={styles.cover} src={lecturer.cover} alt="" /> : <span className={styles.cover} />}
      <span className={styles.lines}>
        <span className={styles.name}>{lecturer.name}</span>
        <LecturerTags tags={lecturer.label} testId="lecturer-label" />
        <span className={styles.describe} data-testid="lecturer-describe">
          {lecturer.describe}
        </span>
      </span>
    </button>
  );
}
