/*
 * Draws one topic from a TopicController made out of the route argument and started by an effect.
 * The controller's face chooses the title and decides which of pulling, scrolling and reaching the
 * end are wired to the page. Scroll offsets go to the controller and come back as the header's
 * shift and the title's opacity, and the selected tab takes the same round trip. OpeningView
 * stands between the skeleton and the loaded content, while inside that content each tab follows
 * the face of its own list.
 */
import { pricetag } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { Icon } from '../../../ui/Icon';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PostCard } from '../../../ui/post/PostCard';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CirclePostsPlaceholders } from '../user/CirclePostsPlaceholders';
import { TopicController } from './TopicController';
import styles from './TopicPage.module.css';

// The app's topic glyph (0xE61E), as the post cards draw it.
const TOPIC_GLYPH = pricetag;
/**
 * The order is tied to RELEASE_TAB = 0 and REPLY_TAB = 1: a label's position is the number given
 * to `page.select` and `page.list`. Swapping the keys would put each label over the other list.
 */
const TAB_KEYS = ['latest_release', 'latest_reply'] as const;

/**
 * The list's own face is used, not the page's, so the reply tab can show a failure while the topic
 * stays loaded. The card key joins index and id, which keeps keys distinct even if a post comes
 * twice across pages.
 */
function TopicPosts({ page, tab }: { page: TopicController; tab: number }) {
  const list = page.list(tab);
  return (
    <div data-testid={`topic-tab-${tab}`} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<CirclePostsPlaceholders />}
        renderItem={(post, index) => (
          <PostCard
            key={`${index}:${post.id}`}
            post={post}
            roundAvatar
            viewerAvatar={page.viewerAvatar}
            onLike={() => void page.toggleLike(post)}
            onFavourite={() => void page.toggleFavourite(post)}
          />
        )}
      />
    </div>
  );
}

/**
 * Shares the header, strip and posts classes with the loaded page, so the outlines stand where the
 * real parts will appear.
 */
function TopicSkeleton() {
  return (
    <>
      <div className={styles.header}>
        <Icon icon={TOPIC_GLYPH} className={styles.glyph} />
        <div className={styles.lines}>
          <SkeletonBox width={260} height={36} radius={4} />
          <SkeletonBox width={160} height={28} radius={4} />
        </div>
      </div>
      <div className={`${styles.strip} ${styles.stripSkeleton}`}>
        <SkeletonBox width={120} height={30} radius={4} />
        <SkeletonBox width={120} height={30} radius={4} />
      </div>
      <div className={styles.posts}>
        <CirclePostsPlaceholders />
      </div>
    </>
  );
}

/** Route "topic": the posts of one topic, newest first or by their latest reply. */
export default function TopicPage() {
  const t = useT();
  const arg = useRouteArg('topic');
  // An argument that does not fit becomes undefined, and the controller then shows its empty view
  // without sending a request.
  const page = useController(() => new TopicController(arg.kind === 'fit' ? arg.value : undefined));
  // Read at scroll time for the header's current height, which limits its shift. Without a mounted
  // header the height counts as 0, so the shift stays 0 too.
  const header = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.face;
  // The loaded title begins at opacity 0, since the header below already shows the name; it fades
  // in as the header leaves. The empty and failed faces get an empty title.
  const title =
    face === 'loaded' ? (
      <span className={styles.title} style={{ opacity: page.titleOpacity }} data-testid="topic-title">
        {page.topicName}
      </span>
    ) : face === 'skeleton' ? (
      <SkeletonBox width={200} height={34} radius={4} align="center" />
    ) : (
      ''
    );
  // The shift works against the scroll: at offset 100 the content has moved up 100 px and the
  // header is pushed back 50, so it has risen 50 on screen. With a height of 115 the push stops
  // growing at offset 230.
  const body = (
    <OpeningView opening={page.opened} skeleton={<TopicSkeleton />}>
      {() => (
        <>
          {/* Pushed down by half of what the list scrolled: it leaves at half the list's speed, under the list. */}
          <div ref={header} className={styles.header} style={{ transform: `translateY(${page.headerOffset}px)` }} data-testid="topic-header">
            <Icon icon={TOPIC_GLYPH} className={styles.glyph} />
            <div className={styles.lines}>
              <span className={styles.name}>{page.topicName}</span>
              <span className={styles.count} data-testid="topic-count">{`${page.postCount}${t('posts')}`}</span>
            </div>
          </div>
          <div className={styles.posts}>
            <TabbedPages
              labels={TAB_KEYS.map((key) => t(key))}
              index={page.tab}
              onSelect={(tab) => page.select(tab)}
              renderPage={(tab) => <TopicPosts page={page} tab={tab} />}
              stripClassName={styles.strip}
              tabSizing="natural"
            />
          </div>
        </>
      )}
    </OpeningView>
  );

  // The page's pull is offered just for the empty and failed faces, matching `refresh`, which does
  // nothing once loaded. Scrolling and paging are wired the other way round, for the loaded face
  // alone.
  return (
    <Page
      title={title}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={face === 'empty' || face === 'failed' ? () => page.refresh() : undefined}
      onScroll={face === 'loaded' ? (offset) => page.listScrolled(offset, header.current?.offsetHeight ?? 0) : undefined}
      onScrollEnd={face === 'loaded' ? () => void page.loadMore() : undefined}
    >
      <div className={styles.body} data-testid="topic-page" data-face={face} data-tab={page.tab}>
        {body}
      </div>
    </Page>
  );
}
