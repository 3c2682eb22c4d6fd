/*
 * Puts the post page on screen and wires its parts to one `PostDetailController`. The route
 * argument decides which post the controller reads, an effect starts the read, and `OpeningView`
 * picks the skeleton or the content from the opening's state. Taps and scrolling go back to the
 * controller, its thread or its composer; the components here keep no state of their own.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useRouteVisibility } from '../../../ui/routeVisibility';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { CommentSection, type CommentActions } from './CommentSection';
import { CommentSheet } from './CommentSheet';
import { PostDetailController } from './PostDetailController';
import { PostMarkButtons } from './PostMarkButtons';
import { TrendSection } from './TrendSection';
import styles from './PostDetail.module.css';

/**
 * Placeholder shapes for the time before the first answer: a card with a header and six picture
 * squares, then ten comment rows. The index can serve as key because the rows never move or change
 * in number.
 */
function DetailSkeleton() {
  return (
    <div data-testid="trend-skeleton">
      <div className={styles.card}>
        <div className={styles.skeletonRow}>
          <SkeletonBox width={80} height={80} radius={40} />
          <div className={styles.skeletonLines}>
            <SkeletonBox width={260} height={28} />
            <SkeletonBox width={180} height={24} />
          </div>
        </div>
        <div className={styles.skeletonGrid}>
          {Array.from({ length: 6 }, (_, index) => (
            <SkeletonBox key={index} width={203} height={203} radius={4} />
          ))}
        </div>
      </div>
      <div className={`${styles.card} ${styles.commentCard}`}>
        <SkeletonBox width={200} height={32} />
        {Array.from({ length: 10 }, (_, index) => (
          <div key={index} className={styles.skeletonRow}>
            <SkeletonBox width={60} height={60} radius={30} />
            <div className={styles.skeletonLines}>
              <SkeletonBox width={200} height={24} />
              <SkeletonBox width={480} height={24} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * As the page's footer it stands outside `OpeningView`, so it is drawn before any post is there.
 * `page.trend` is null then, and `toggleMark` sends nothing.
 */
function ActionBar({ page }: { page: PostDetailController }) {
  const t = useT();
  return (
    <div className={styles.actionBar} data-testid="trend-action-bar">
      <button type="button" className={styles.commentEntry} onClick={() => page.composer.writeComment()} data-testid="trend-comment-entry">
        {t('post_your_insights')}
      </button>
      <PostMarkButtons post={page.trend} onMark={(mark) => void page.toggleMark(mark)} testId="trend" />
    </div>
  );
}

export default function TrendDetailPage() {
  const t = useT();
  const arg = useRouteArg('trends_detail');
  // An argument that doesn't fit becomes `undefined`: the controller then starts out as
  // unavailable, sends no request and offers no pull-to-refresh.
  const page = useController(() => new PostDetailController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  const { thread, composer } = page;
  // Keeps the composer's flag true exactly while this page is uppermost. When a reply opens the
  // login page, `didPushNext` clears the flag, and coming back sets it again through `didPopNext`.
  useRouteVisibility({
    didPush: () => composer.setOnTop(true),
    didPushNext: () => composer.setOnTop(false),
    didPopNext: () => composer.setOnTop(true),
    didPop: () => composer.setOnTop(false),
  });

  // `toggleCommentLike` finds its target by id among comments and replies alike, so one `onLike`
  // can serve both. The `void` calls are fine without a handler, since both methods catch a failed
  // request themselves.
  const actions: CommentActions = {
    onLike: (item) => void thread.toggleCommentLike(item),
    onReply: (comment) => composer.writeReply(comment),
    onExpand: (comment) => void thread.loadReplies(comment),
    onRetract: (comment) => thread.collapseReplies(comment),
  };

  // The post and the first comments are shown in one update, so when the render function gets a
  // post, `thread.list` already has its first page or its failure. The pull handler stays
  // undefined during the skeleton, which keeps a second read from starting beside the first.
  return (
    <Page
      title={<span className={styles.title}>{t('dynamic_details')}</span>}
      contentClassName={styles.content}
      onRefresh={page.canRefresh ? () => page.reload() : undefined}
      onScrollEnd={() => void thread.loadMore()}
      footer={<ActionBar page={page} />}
    >
      <div className={styles.body} data-testid="trend-detail" data-face={page.face}>
        <OpeningView opening={page.opened} skeleton={<DetailSkeleton />}>
          {({ post }) => (
            <>
              <TrendSection trend={post} showsFollow={page.showsFollow} onFollow={() => void page.toggleFollow()} />
              <CommentSection list={thread.list} actions={actions} />
            </>
          )}
        </OpeningView>
      </div>
      {composer.sheetOpen && <CommentSheet composer={composer} />}
    </Page>
  );
}
