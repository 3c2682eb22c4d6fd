/*
 * Draws one circle: its header, a strip of tabs and the paged posts under each tab, with a small
 * copy of the header's cover, name and membership button in the title bar. The state lives in a
 * CircleDetailController made from the route argument; the components read it and send taps back.
 * Scrolling takes two paths: the header picture's shift is written straight to the element's
 * style, while the strip's colour and the title's opacity go through the controller, which asks
 * for a redraw only when one of them changes.
 */
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type RefObject } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { GroupData } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PostCard } from '../../../ui/post/PostCard';
import { scaledSize } from '../../../ui/scaling';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { CirclePostsPlaceholders } from '../user/CirclePostsPlaceholders';
import { CircleDetailController, WHOLE_COLUMN, type SortKey } from './CircleDetailController';
import styles from './CircleDetailPage.module.css';

/**
 * Pairs the sort key that the controller turns into the query's order with the text key of its
 * pill, in the order the pills are shown.
 */
const SORTS: readonly [SortKey, 'latest_release' | 'latest_reply'][] = [
  ['id', 'latest_release'],
  ['comment_time', 'latest_reply'],
];

/** The status bar's height in CSS pixels, as the browser lays out the safe area. */
function statusBarHeight(): number {
  // The safe area's size is known only to CSS, so a throwaway element takes it as its height and
  // layout turns it into a number. It is hidden by visibility, since display none would measure 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  // Must be read before the element is removed, as a detached one has no height.
  const height = probe.offsetHeight;
  probe.remove();
  return height;
}

/**
 * Used in both the header and the title bar with the same action, so the two follow one is_join
 * flag and change together.
 */
function MembershipButton({ joined, onTap }: { joined: boolean; onTap: () => void }) {
  const t = useT();
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return joined ? (
    <button type="button" className={`${styles.join} ${styles.joined}`} onClick={tap} data-testid="circle-joined">
      {t('joined')}
    </button>
  ) : (
    <button type="button" className={styles.join} onClick={tap} data-testid="circle-join">
      <Icon icon={add} className={styles.plus} />
      {t('join')}
    </button>
  );
}

/**
 * Without a source a plain span takes the same class, so the picture's styling still applies and
 * no image is made with an empty address.
 */
function Cover({ src, className }: { src: string; className: string }) {
  return src ? <img className={className} src={src} alt="" /> : <span className={className} />;
}

/** The header's picture moves at half the scroll's speed as the header goes up under the bar. */
const PARALLAX = 0.5;

/**
 * headRef has to sit on this outer element: the page sets --parallax on it, and the custom
 * property is inherited by the picture inside.
 */
function CircleHead({ circle, onMembership, headRef }: { circle: GroupData; onMembership: () => void; headRef: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={headRef} className={styles.head} data-testid="circle-header">
      {circle.bg && <img className={styles.bg} src={circle.bg} alt="" />}
      <div className={styles.headRow}>
        <Cover src={circle.cover} className={styles.cover} />
        <div className={styles.lines}>
          <span className={styles.name}>{circle.name}</span>
          <span className={styles.subtitle}>{circle.title}</span>
        </div>
        <MembershipButton joined={circle.is_join} onTap={onMembership} />
      </div>
      <p className={styles.describe}>{circle.describe}</p>
    </div>
  );
}

/**
 * The chosen pill stays tappable; tapping it loads the Whole column again from its first page.
 */
function SortBar({ page }: { page: CircleDetailController }) {
  const t = useT();
  return (
    <div className={styles.sorts} data-testid="circle-sorts">
      {SORTS.map(([key, label]) => (
        <button key={key} type="button" className={styles.sort} aria-pressed={page.sortKey === key} onClick={() => page.sort(key)}>
          {t(label)}
        </button>
      ))}
    </div>
  );
}

function ColumnPosts({ page, index }: { page: CircleDetailController; index: number }) {
  // Undefined when there is no tab at this index, which is then drawn like an empty column.
  const list = page.column(index);
  // A column that answered without posts shows nothing at all.
  if (!list || list.face === 'empty') return <div data-testid={`circle-column-${index}`} data-face="empty" />;
  // The key joins position and id because further pages can bring a post again when the list has
  // shifted: post 7 at positions 2 and 11 gives 2:7 and 11:7, where the id alone would clash.
  return (
    <div className={styles.column} data-testid={`circle-column-${index}`} data-face={list.face}>
      {index === WHOLE_COLUMN ? <SortBar page={page} /> : <div className={styles.spacer} />}
      <PagedListView
        list={list}
        skeleton={<CirclePostsPlaceholders />}
        renderItem={(post, i) => (
          <PostCard
            key={`${i}:${post.id}`}
            post={post}
            inCircle
            viewerAvatar={page.viewer?.avatar ?? ''}
            onLike={() => void page.mark('like', post)}
            onFavourite={() => void page.mark('favourite', post)}
          />
        )}
      />
    </div>
  );
}

/**
 * Reuses the head, strip, column and sorts classes of the loaded page, so a change to those styles
 * also shows here.
 */
function DetailSkeleton() {
  return (
    <div data-testid="circle-skeleton">
      <div className={`${styles.head} ${styles.headSkeleton}`}>
        <div className={styles.headRow}>
          <SkeletonBox width={120} height={120} radius={16} />
          <div className={styles.lines}>
            <SkeletonBox width={240} height={34} />
            <SkeletonBox width={320} height={26} />
          </div>
          <SkeletonBox width={110} height={52} radius={26} />
        </div>
        <div className={styles.describe}>
          <SkeletonBox height={24} />
          <SkeletonBox width={480} height={24} style={{ marginTop: 'calc(12 * var(--rpx))' }} />
        </div>
      </div>
      <div className={styles.strip}>
        <SkeletonBox width={90} height={30} />
      </div>
      <div className={styles.column}>
        <div className={styles.sorts}>
          <SkeletonBox width={160} height={52} radius={26} style={{ background: '#fff' }} />
          <SkeletonBox width={160} height={52} radius={26} />
        </div>
        <CirclePostsPlaceholders />
      </div>
    </div>
  );
}

/** Route "group_detail": one circle, a Whole tab and one per column, each paged, the Whole one sortable. */
export default function CircleDetailPage() {
  const t = useT();
  const arg = useRouteArg('group_detail');
  // An argument that does not fit becomes undefined, for which the controller marks the opening
  // unavailable and asks nothing.
  const page = useController(() => new CircleDetailController(arg.kind === 'fit' ? arg.value : undefined));
  // The function itself is passed, not its result, so React measures on the first render only;
  // calling it here would force a layout on every redraw.
  const [inset] = useState(statusBarHeight);
  const headRef = useRef<HTMLDivElement>(null);
  useEffect(() => page.start(), [page]);
  // Straight onto the header's style: a redraw of the page per scroll event would cost a frame.
  const scrolled = (offset: number) => {
    // An offset of 120 px gives a shift of 60 px. A negative offset, as when the content is pulled
    // past its top, counts as 0, so the picture does not move up.
    headRef.current?.style.setProperty('--parallax', `${Math.max(0, offset) * PARALLAX}px`);
    // scaledSize(1) is the size of one design unit in pixels, taken anew at each event; the
    // controller measures the strip's 150 units with it.
    page.scrolled(offset, inset, scaledSize(1));
  };

  const face = page.face;
  const circle = page.circle;
  // Tabs are addressed by position, not by column id. The Whole column comes with an empty name,
  // so its label is translated here on each draw.
  const body = (
    <OpeningView opening={page.opened} skeleton={<DetailSkeleton />}>
      {({ circle: shown }) => (
        <>
          <CircleHead circle={shown} headRef={headRef} onMembership={() => void page.toggleMembership()} />
          <TabbedPages
            labels={page.columns.map((column, i) => (i === WHOLE_COLUMN ? t('whole') : column.typename))}
            index={page.currentColumn}
            onSelect={(index) => page.selectColumn(index)}
            tabSizing="natural"
            stripClassName={styles.strip}
            stripStyle={{ background: page.stripColour }}
            renderPage={(index) => <ColumnPosts page={page} index={index} />}
          />
        </>
      )}
    </OpeningView>
  );

  // Once the circle is loaded the row is present even at the top of the page, where the
  // controller's opacity starts at 0; before that the title is an empty string.
  const title =
    face === 'loaded' && circle ? (
      <span className={styles.titleRow} style={{ opacity: page.titleOpacity }} data-testid="circle-title-row">
        <Cover src={circle.cover} className={styles.smallCover} />
        <span className={styles.titleName}>{circle.name}</span>
        <MembershipButton joined={circle.is_join} onTap={() => void page.toggleMembership()} />
      </span>
    ) : (
      ''
    );

  // The cast is needed because CSSProperties has no custom properties such as --bar-opacity. The
  // scroll handlers are given only on the loaded face, when there are a header and a list for them
  // to act on.
  return (
    <Page
      title={title}
      className={styles.page}
      style={{ '--bar-opacity': page.titleOpacity } as CSSProperties}
      contentClassName={styles.content}
      onRefresh={page.canPull ? openingPull(page.opened, () => page.refresh()) : undefined}
      onScroll={face === 'loaded' ? scrolled : undefined}
      onScrollEnd={face === 'loaded' ? () => page.loadMore() : undefined}
    >
      <div className={styles.body} data-testid="circle-detail" data-face={face} data-column={page.currentColumn} data-sort={page.sortKey}>
        {body}
      </div>
    </Page>
  );
}
