/*
 * Draws one user evaluation and the placeholder that holds its place while loading. The item keeps
 * no state: flag, count and score come from the comment, and a tap on the like button hands that
 * same comment to onLike. The new look appears only when the parent renders again with a changed
 * comment. Both components share the item and column classes, so their layouts follow the same
 * rules.
 */
import { personOutline, thumbsUp } from 'ionicons/icons';
import type { BrokersCommentItem } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { StarRating } from '../../../ui/StarRating';
import styles from './CommentItem.module.css';

/**
 * Looked up once when the module loads and shared by the stars of all items.
 */
const STAR = glyph(0xe8bc).filled;
/**
 * StarRating picks the colour, empty or filled, and this only paints it. The position is not
 * needed, as the stars look alike.
 */
const drawStar = (_index: number, colour: string) => (
  <span className={styles.star} style={{ color: colour }} data-colour={colour}>
    <Icon icon={STAR} />
  </span>
);

/** One user evaluation with its like control; the list that shows it decides what a like does. */
export function CommentItem({ comment, onLike }: { comment: BrokersCommentItem; onLike: (comment: BrokersCommentItem) => void }) {
  // A missing user and a missing avatar both end as the empty string, which selects the neutral
  // face below.
  const avatar = comment.user?.avatar ?? '';
  return (
    <div className={styles.item} data-testid="comment-item" data-comment={comment.id}>
      {avatar ? (
        <img className={styles.avatar} src={avatar} alt="" loading="lazy" />
      ) : (
        // No address: a neutral face rather than a broken picture.
        <span className={`${styles.avatar} ${styles.noAvatar}`}>
          <Icon icon={personOutline} />
        </span>
      )}
      <div className={styles.column}>
        <div className={styles.nickname}>{comment.user?.nickname ?? ''}</div>
        <div className={styles.meta}>
          <StarRating value={comment.score} maximum={5} count={5} size={26} spacing={2} emptyColour="#D8D8D8" filledColour="#F4B426" star={drawStar} time={0} />
          <span className={styles.time}>{comment.create_time}</span>
        </div>
        <div className={styles.content}>{comment.content}</div>
        <button
          type="button"
          className={styles.like}
          style={{ color: comment.is_like ? '#F5BC49' : '#D8D8D8' }}
          data-testid="like"
          data-liked={comment.is_like}
          onClick={() => onLike(comment)}
        >
          <Icon icon={thumbsUp} className={styles.likeIcon} />
          <span className={styles.likeNum}>{comment.like_num}</span>
        </button>
      </div>
    </div>
  );
}

/** The grey stand-in of one item while the first answer is on its way. */
export function CommentItemPlaceholder() {
  // The avatar's radius of 40 is half its side of 80, which makes the box a circle.
  return (
    <div className={styles.item} data-testid="comment-placeholder">
      <SkeletonBox width={80} height={80} radius={40} />
      <div className={styles.column}>
        <SkeletonBox width={200} height={28} />
        <SkeletonBox width={320} height={24} />
        <SkeletonBox height={60} />
      </div>
    </div>
  );
}
