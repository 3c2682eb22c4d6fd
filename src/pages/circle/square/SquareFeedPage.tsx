/*
 * Draws the square feed from one SquareFeedController, which is started after mounting and handed
 * down to the components here. Its `face` picks one of two bodies: the loaded lists in swipeable
 * tabs, or a bar of plain labels over the skeleton, the empty view or the failed face. Taps, pulls
 * and scrolling go back to the controller, whose updates draw the page again. Opening a circle or
 * the list of circles goes through `leave`, so the pause event is out before the route changes.
 */
import { add } from 'ionicons/icons';
import { useEffect, type MouseEvent } from 'react';
import { useController } from '../../../data/controller';
import { emitEvent } from '../../../data/eventBus';
import { openRoute } from '../../../data/navigation';
import type { GroupListItem } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { ListFooter } from '../../../ui/ListFooter';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { PaneBox, ScrollPane } from '../../../ui/Page';
import { PostCard } from '../../../ui/post/PostCard';
import { PostCardPlaceholder } from '../../../ui/post/PostCardPlaceholder';
import { scaledSize } from '../../../ui/scaling';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { RECOMMEND_TAB, SquareFeedController } from './SquareFeedController';
import styles from './SquareFeedPage.module.css';

/**
 * The position is the tab number the controller uses: index 0 has to stay Recommend and 1 Popular,
 * or a label would stand over the other feed.
 */
const FEED_TABS = ['recommend', 'popular_trends'] as const;
/** Design units a list scrolls before the bar turns white. */
const SCROLLED_UNITS = 20;
/**
 * Ten cards, as many as a feed asks for in one page.
 */
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** Leaving the feed: a playing video stops first. */
const leave = (go: () => void) => {
  emitEvent('pause');
  go();
};

/**
 * The three circle rows match the number the opening asks for and share their classes with the
 * loaded box, so a change to CIRCLES_BOX_SIZE needs one here as well.
 */
function FeedSkeleton() {
  return (
    <div data-testid="square-skeleton">
      <div className={styles.box}>
        <SkeletonBox width={260} height={32} />
        {[0, 1, 2].map((row) => (
          <div key={row} className={styles.circleRow}>
            <SkeletonBox width={96} height={96} radius={16} />
            <div className={styles.circleText}>
              <SkeletonBox width={220} height={28} />
              <SkeletonBox width={320} height={24} />
            </div>
          </div>
        ))}
      </div>
      {PLACEHOLDERS.map((i) => (
        <PostCardPlaceholder key={i} />
      ))}
    </div>
  );
}

/**
 * The whole row is a tap target with the Join button inside it. Once a join succeeds, the
 * controller swaps in an entry with `is_join` set and the button gives way to the plain label.
 */
function CircleRow({ circle, onJoin }: { circle: GroupListItem; onJoin: () => void }) {
  const t = useT();
  const join = (event: MouseEvent) => {
    // Without this the click would bubble up to the row and open the circle's page on top of the
    // join.
    event.stopPropagation();
    onJoin();
  };
  return (
    <div className={styles.circleRow} onClick={() => leave(() => openRoute('group_detail', circle.id))} data-testid="square-circle">
      {circle.cover ? <img className={styles.cover} src={circle.cover} alt="" loading="lazy" /> : <span className={styles.cover} />}
      <div className={styles.circleText}>
        <span className={styles.circleName}>{circle.name}</span>
        <span className={styles.circleTitle}>{circle.title}</span>
      </div>
      {circle.is_join ? (
        // No action of its own: a tap here opens the circle like the row.
        <span className={`${styles.join} ${styles.joined}`} data-testid="square-joined">
          {t('joined')}
        </span>
      ) : (
        <button type="button" className={styles.join} onClick={join} data-testid="square-join">
          <Icon icon={add} className={styles.plus} />
          {t('join')}
        </button>
      )}
    </div>
  );
}

/**
 * Drawn inside the Recommend list, so it scrolls away with the posts and is absent from Popular.
 * The circles come from the opening's value, which a Recommend pull replaces together with the
 * posts.
 */
function CirclesBox({ feed }: { feed: SquareFeedController }) {
  const t = useT();
  return (
    <div className={styles.box} data-testid="square-circles">
      <div className={styles.boxTitle}>
        <span className={styles.boxName}>{t('recommended_popular_circles')}</span>
        <button type="button" className={styles.more} onClick={() => leave(() => openRoute('group'))} data-testid="square-more-circles">
          {t('more_popular_circles')}
        </button>
      </div>
      {feed.circles.map((circle) => (
        <CircleRow key={circle.id} circle={circle} onJoin={() => void feed.join(circle)} />
      ))}
    </div>
  );
}

/**
 * Serves both feeds: the tab number selects the list, the card look and whether the circles box
 * comes first. A like passes the post of this list, and the controller carries the change to the
 * other one.
 */
function FeedList({ feed, tab }: { feed: SquareFeedController; tab: number }) {
  const list = feed.lists[tab];
  // The viewer is null for a signed-out visitor. It is read when the whole opening is shown, so a
  // later pull of Recommend does not renew it.
  const viewerAvatar = feed.viewer?.avatar ?? '';
  return (
    <>
      {tab === RECOMMEND_TAB && <CirclesBox feed={feed} />}
      <div data-testid={tab === RECOMMEND_TAB ? 'square-recommend-list' : 'square-popular-list'}>
        {list.items.map((post) => (
          <PostCard
            key={post.id}
            post={post}
            viewerAvatar={viewerAvatar}
            look={tab === RECOMMEND_TAB ? 'feature' : 'plain'}
            onLike={() => void feed.mark('like', post)}
            onFavourite={() => void feed.mark('favourite', post)}
          />
        ))}
      </div>
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </>
  );
}

/** The Square page of the Square tab: the popular circles and the feeds, kept while the tab lives. */
export function SquareFeedPage() {
  const t = useT();
  const feed = useController(() => new SquareFeedController());
  // Runs after the first render, which therefore shows the skeleton. Running it again for the same
  // feed is harmless to the request count, as the opening starts once.
  useEffect(() => feed.start(), [feed]);

  const labels = FEED_TABS.map((key) => t(key));
  // A Recommend pull that fails leaves this at `loaded`, so the lists stay mounted and keep their
  // place.
  const face = feed.face;
  let body;
  // Scroll events come in quick succession, but the bar is redrawn only when the comparison with
  // the scaled 20 units flips, because `setScrolled` ignores a repeated value. The pull and the
  // end read `feed.tab` when they fire, so they act on the tab shown then.
  if (face === 'loaded') {
    // One scroller for both lists: each keeps its own offset, and the pull and the end are the shown one's.
    body = (
      <ScrollPane
        className={styles.content}
        onRefresh={() => feed.refresh(feed.tab)}
        onScroll={(offset) => feed.setScrolled(offset >= scaledSize(SCROLLED_UNITS))}
        onScrollEnd={() => feed.loadMore(feed.tab)}
      >
        <TabbedPages
          labels={labels}
          index={feed.tab}
          onSelect={(tab) => feed.selectTab(tab)}
          tabSizing="natural"
          stripClassName={styles.bar}
          renderPage={(tab) => <FeedList feed={feed} tab={tab} />}
        />
      </ScrollPane>
    );
  } else {
    // Before the lists there is nothing to swipe: the bar alone stands over the skeleton, the empty view or the failed face.
    body = (
      <>
        <div className={`${styles.bar} ${styles.plainBar}`} role="tablist">
          {labels.map((label, index) => (
            <span key={index} role="tab" aria-selected={index === feed.tab} className={index === feed.tab ? styles.selectedLabel : styles.label}>
              {label}
            </span>
          ))}
        </div>
        <PaneBox>
          {/* A face without content: the pull asks for everything again. */}
          <ScrollPane className={styles.content} onRefresh={openingPull(feed.opened)}>
            <OpeningView opening={feed.opened} skeleton={<FeedSkeleton />}>
              {() => null}
            </OpeningView>
          </ScrollPane>
        </PaneBox>
      </>
    );
  }

  // React writes a boolean data attribute as the text "true" or "false", so `data-scrolled` is
  // present in both states and a style rule has to match its value, not its presence.
  return (
    <div className={styles.feed} data-testid="square-feed" data-face={face} data-scrolled={feed.scrolled}>
      {body}
    </div>
  );
}
