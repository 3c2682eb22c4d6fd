/*
 * Draws the list of people who followed the user, with a button on the row to follow back or to
 * undo a mutual follow. The rows and the requests on their way live in a NewFollowersController,
 * which the page reads while rendering. Opening starts it, a pull refreshes it, and the end of the
 * scroll asks for more. A tap on the button goes up through onFollow to the controller, which
 * signals an update before and after the request.
 */
import { useEffect } from 'react';
import { UserService } from '../../../data/api/services';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { FollowListItem } from '../../../models';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { useT } from '../../../ui/texts';
import { NewFollowersController } from './NewFollowersController';
import { LeaveStepGuard } from './LeaveStepGuard';
import { NoticeSkeleton, NoticeUser } from './NoticeParts';
import styles from './notices.module.css';

// The button's look by the relation it shows; the colours are the design's own.
const MUTUAL = { key: 'mutual_attention', colour: '#D8D8D8' } as const;
const FOLLOW_BACK = { key: 'follow_him', colour: '#FF552E' } as const;

/**
 * The tap on the person uses the row's own uid, so it does not depend on user; without one, name
 * and picture fall back to empty strings.
 */
function FollowerRow({ follower, busy, onFollow }: { follower: FollowListItem; busy: boolean; onFollow: () => void }) {
  const t = useT();
  // followStatusFor reads the same flag, so the face shown and the status sent agree: is_fans true
  // shows MUTUAL and a tap sends 2.
  const face = follower.is_fans ? MUTUAL : FOLLOW_BACK;
  return (
    <div className={styles.card} data-testid="follower-row" data-uid={follower.uid}>
      <div className={styles.top}>
        <NoticeUser
          avatar={follower.user?.avatar ?? ''}
          name={follower.user?.nickname ?? ''}
          line={t('followed_you')}
          onTap={() => openRoute('user_detail', follower.uid)}
        />
        <div className={styles.side}>
          <span className={styles.time}>{follower.create_time}</span>
          {/* A row without its user has nobody to follow. */}
          {follower.user && (
            <button
              type="button"
              className={styles.followButton}
              style={{ color: face.colour }}
              disabled={busy}
              onClick={onFollow}
              data-testid="follow-button"
              data-mutual={follower.is_fans}
            >
              {t(face.key)}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default function NewFollowersPage() {
  const t = useT();
  const page = useController(() => new NewFollowersController(new UserService()));

  useEffect(() => {
    // Running this effect again for the same controller is harmless: start() returns at once after
    // its first call, so the mark-read and the first page go out once.
    void page.start();
  }, [page]);

  return (
    <Page
      title={<span className={styles.title}>{t('add_follow')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refreshNewFollowers()}
      onScrollEnd={() => void page.loadMore()}
    >
      <LeaveStepGuard page={page} />
      <div className={styles.body} data-testid="followers-page">
        <PagedListView
          list={page.list}
          skeleton={<NoticeSkeleton quote={false} />}
          renderItem={(follower) => (
            <FollowerRow
              key={follower.id}
              follower={follower}
              busy={page.isFollowing(follower)}
              onFollow={() => void page.setFollowStatus(follower)}
            />
          )}
        />
      </div>
    </Page>
  );
}
