/*
 * Shows the likes and comments on posts, one card for each notice, fed by LikesCommentsController.
 * The controller starts on mount, and pull, scroll end and the leave step all go to that same
 * instance. Each card offers two ways on: the user opens that user's page, the quoted text opens
 * the post.
 */
import { useEffect } from 'react';
import { UserService } from '../../../data/api/services';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { TrendsPraiseCommentListItem } from '../../../models';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { useT } from '../../../ui/texts';
import { LikesCommentsController } from './LikesCommentsController';
import { LeaveStepGuard } from './LeaveStepGuard';
import { NoticeSkeleton, NoticeUser, QuoteBox } from './NoticeParts';
import { likeCommentLine, shownName } from './noticeTexts';
import styles from './notices.module.css';

function LikeCommentRow({ notice }: { notice: TrendsPraiseCommentListItem }) {
  const t = useT();
  // The action is a text key, put through t() below so that it follows the app's language; the
  // quote is shown as it comes.
  const { action, quote } = likeCommentLine(notice);
  // Kept for its id alone: the quoted text comes from likeCommentLine, so a card can show a quote
  // even where there is no post to open.
  const post = notice.trends;
  return (
    <div className={styles.card} data-testid="like-comment-row" data-type={notice.type}>
      <div className={styles.top}>
        <NoticeUser
          avatar={notice.user?.avatar ?? ''}
          name={shownName(notice.user)}
          line={t(action)}
          onTap={() => openRoute('user_detail', notice.uid)}
        />
        <span className={styles.time}>{notice.create_time}</span>
      </div>
      {/* Always the post, a reply's too; a notice without its post has nothing to open. */}
      <QuoteBox text={quote} clamp onTap={() => post && openRoute('trends_detail', post.id)} />
    </div>
  );
}

export default function LikesCommentsPage() {
  const t = useT();
  const page = useController(() => new LikesCommentsController(new UserService()));

  useEffect(() => {
    // The page depends on the controller, not on its rows, so an update of the list does not start
    // it again.
    void page.start();
  }, [page]);

  return (
    <Page
      title={<span className={styles.title}>{t('like_comment')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refreshLikesAndComments()}
      onScrollEnd={() => void page.loadMore()}
    >
      <LeaveStepGuard page={page} />
      <div className={styles.body} data-testid="likes-comments-page">
        <PagedListView
          list={page.list}
          skeleton={<NoticeSkeleton quote />}
          renderItem={(notice) => <LikeCommentRow key={notice.id} notice={notice} />}
        />
      </div>
    </Page>
  );
}
