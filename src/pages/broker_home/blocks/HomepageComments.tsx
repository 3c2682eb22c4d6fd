import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { OpeningView } from '../../../ui/OpeningView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { CommentItem, CommentItemPlaceholder } from '../parts/CommentItem';
import { HomepageCommentsController } from './HomepageCommentsController';
import styles from './HomepageComments.module.css';

const EDIT_ICON = materialGlyph(0xe0fa);
const MORE_ICON = materialGlyph(0xe09c);
/** The failed face sits closer to the block's head than a page's would. */
const FAILED_TOP = 20;

/**
 * The first evaluations of the broker, with their total, a way to write one and the way to all
 * of them. It loads its own data once; a new broker needs a new block (key it by the id).
 */
export function HomepageComments({ brokerId }: { brokerId: number }) {
  const t = useT();
  const block = useController(() => new HomepageCommentsController(brokerId));
  useEffect(() => block.start(), [block]);
  const openEvaluations = () => openRoute('brokers_comment', brokerId);
  const face = block.opened.face;

  return (
    <section className={styles.block} data-testid="homepage-comments" data-face={face}>
      <h3 className={styles.title}>{t('user_evaluate')}</h3>
      <div className={styles.head}>
        {/* The total is a fact about the broker: until an answer gives it, there is none to show. */}
        {face === 'loaded' ? (
          <span className={styles.count} data-testid="comment-count">{`${t('user_comments')}${block.count}${t('piece_')}`}</span>
        ) : face === 'skeleton' ? (
          <SkeletonBox width={220} height={28} />
        ) : (
          <span />
        )}
        <button type="button" className={styles.post} onClick={openEvaluations}>
          <Icon icon={EDIT_ICON} className={styles.postIcon} />
          {t('post_comments')}
        </button>
      </div>
      <OpeningView
        opening={block.opened}
        skeleton={
          <>
            <CommentItemPlaceholder />
            <CommentItemPlaceholder />
          </>
        }
        empty={{ top: FAILED_TOP }}
      >
        {({ comments }) =>
          comments.length === 0 ? (
            <p className={styles.none}>{t('currently_no_comments')}</p>
          ) : (
            <>
              {comments.map((comment) => (
                <CommentItem key={comment.id} comment={comment} onLike={(c) => void block.like(c)} />
              ))}
              <button type="button" className={styles.more} onClick={openEvaluations} data-testid="view-more">
                {t('view_more')}
                <Icon icon={MORE_ICON} className={styles.moreIcon} />
              </button>
            </>
          )
        }
      </OpeningView>
    </section>
  );
}
