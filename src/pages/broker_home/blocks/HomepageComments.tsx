import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { useT } from '../../../ui/texts';
import { CommentItem } from '../parts/CommentItem';
import { HomepageCommentsController } from './HomepageCommentsController';
import styles from './HomepageComments.module.css';

const EDIT_ICON = materialGlyph(0xe0fa);
const MORE_ICON = materialGlyph(0xe09c);

/**
 * The first evaluations of the broker, with their total, a way to write one and the way to all
 * of them. It loads its own data once; a new broker needs a new block (key it by the id).
 */
export function HomepageComments({ brokerId }: { brokerId: number }) {
  const t = useT();
  const block = useController(() => new HomepageCommentsController(brokerId));
  useEffect(() => block.start(), [block]);
  const openEvaluations = () => openRoute('brokers_comment', brokerId);

  return (
    <section className={styles.block} data-testid="homepage-comments">
      <h3 className={styles.title}>{t('user_evaluate')}</h3>
      <div className={styles.head}>
        <span className={styles.count} data-testid="comment-count">{`${t('user_comments')}${block.count}${t('piece_')}`}</span>
        <button type="button" className={styles.post} onClick={openEvaluations}>
          <Icon icon={EDIT_ICON} className={styles.postIcon} />
          {t('post_comments')}
        </button>
      </div>
      {block.comments.length === 0 ? (
        <p className={styles.none}>{t('currently_no_comments')}</p>
      ) : (
        <>
          {block.comments.map((comment) => (
            <CommentItem key={comment.id} comment={comment} onLike={(c) => void block.like(c)} />
          ))}
          <button type="button" className={styles.more} onClick={openEvaluations} data-testid="view-more">
            {t('view_more')}
            <Icon icon={MORE_ICON} className={styles.moreIcon} />
          </button>
        </>
      )}
    </section>
  );
}
