import { playCircle } from 'ionicons/icons';
import { Icon } from '../../../../ui/Icon';
import { SkeletonBox } from '../../../../ui/SkeletonBox';
import styles from './VideoRow.module.css';

/** What a row shows of a listed or a related video; each names its category its own way. */
export interface VideoRowVideo {
  id: number;
  title: string;
  cover: string;
  create_time: string;
  /** Empty for a video without a category. */
  typename: string;
}

/** One video: its title over its category and date, its cover with a play mark at the end. */
export function VideoRow({ video, onOpen }: { video: VideoRowVideo; onOpen: (id: number) => void }) {
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(video.id)} data-testid="video-row">
      <span className={styles.text}>
        <span className={styles.title}>{video.title}</span>
        <span className={styles.meta}>
          {video.typename !== '' && <span className={styles.category}>{video.typename}</span>}
          <span className={styles.time}>{video.create_time}</span>
        </span>
      </span>
      <span className={styles.cover} data-testid="video-cover">
        {video.cover !== '' && <img src={video.cover} alt="" loading="lazy" />}
        <Icon icon={playCircle} className={styles.play} />
      </span>
    </button>
  );
}

/** Rows of grey blocks where videos are still to come. */
export function VideoRowPlaceholders({ count = 10 }: { count?: number }) {
  return (
    <div data-testid="video-row-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.row}>
          <span className={styles.text}>
            <span className={styles.placeholderLines}>
              <SkeletonBox height={26} radius={2} />
              <SkeletonBox width={280} height={26} radius={2} />
            </span>
            <SkeletonBox width={240} height={22} radius={2} />
          </span>
          <SkeletonBox width={226} height={162} radius={8} />
        </div>
      ))}
    </div>
  );
}
