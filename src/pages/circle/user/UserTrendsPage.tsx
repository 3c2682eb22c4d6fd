/*
 * Shows one user's posts from a UserTrendsController made out of the route argument and started by
 * an effect. The list draws its own skeleton, empty and failed views, so there is no separate
 * opening around it. Scroll offsets go to the controller and return as the bar's alpha.
 */
import { useEffect, type CSSProperties } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { PostCard } from '../../../ui/post/PostCard';
import { useT } from '../../../ui/texts';
import { CirclePostsPlaceholders } from './CirclePostsPlaceholders';
import { UserTrendsController } from './UserTrendsController';
import styles from './UserTrendsPage.module.css';

/** Route "user_trends": one user's posts. */
export default function UserTrendsPage() {
  const t = useT();
  const arg = useRouteArg('user_trends');
  // An argument that does not fit is passed as undefined; the controller then answers itself with
  // an empty list and sends nothing.
  const page = useController(() => new UserTrendsController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.face;
  // The alpha is a byte, so it is divided by 255 for the style sheet: 127 becomes about 0.5.
  // Pulling is offered without posts, scrolling and paging with them, as the controller's own
  // checks expect.
  return (
    <Page
      title={<span className={styles.title}>{t(page.titleKey)}</span>}
      className={styles.page}
      style={{ '--bar-alpha': page.barAlpha / 255 } as CSSProperties}
      contentClassName={styles.content}
      onRefresh={face === 'empty' || face === 'failed' ? () => page.refresh() : undefined}
      onScroll={face === 'loaded' ? (offset) => page.scrolled(offset) : undefined}
      onScrollEnd={face === 'loaded' ? () => void page.loadMore() : undefined}
    >
      <div className={styles.body} data-testid="user-trends" data-face={face} data-bar-alpha={page.barAlpha}>
        <PagedListView
          list={page.list}
          skeleton={<CirclePostsPlaceholders />}
          renderItem={(post, index) => (
            <PostCard
              key={`${index}:${post.id}`}
              post={post}
              look="feature"
              viewerAvatar={page.viewerAvatar}
              onLike={() => void page.toggleLike(post)}
              onFavourite={() => void page.toggleFavourite(post)}
            />
          )}
        />
      </div>
    </Page>
  );
}
