import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { assetUrl } from '../../ui/assets';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page, ScrollPane } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { CircleMembersController } from './CircleMembersController';
import { CircleCard, CircleCardPlaceholders } from './parts/CircleCard';
import styles from './CircleLists.module.css';

/**
 * The joined circles in their own scrolling, pullable pane: the whole of "group_user", and the
 * Circle page of the Square tab, which keeps it mounted while another page is shown.
 */
export function JoinedCirclesTab() {
  const t = useT();
  const page = useController(() => new CircleMembersController());
  useEffect(() => {
    void page.start();
  }, [page]);

  const { joined } = page;
  const body =
    joined.face === 'empty' ? (
      <div className={styles.empty} data-testid="joined-empty">
        <img className={styles.emptyPicture} src={assetUrl('assets/images/group.png')} alt="" />
        <p className={styles.emptyTitle}>{t('you_have_not_joined')}</p>
        <p className={styles.emptyHint}>{t('check_more_popular_circles')}</p>
        <button type="button" className={styles.emptyButton} onClick={() => page.openDirectory()} data-testid="view-more-circles">
          {t('view_more_circles')}
        </button>
      </div>
    ) : (
      <OpeningView opening={joined} skeleton={<CircleCardPlaceholders />}>
        {(memberships) => (
          <>
            {memberships.map((membership) => (
              <CircleCard key={membership.id} circle={membership.group} button="enter" onOpen={() => page.open(membership)} testId="joined-circle" />
            ))}
            <p className={styles.allLoaded}>{t('all_loaded')}</p>
          </>
        )}
      </OpeningView>
    );

  return (
    <ScrollPane className={styles.content} onRefresh={openingPull(joined)}>
      {/* At least the pane's height, so that a short list or the empty view can still be pulled. */}
      <div className={`${styles.list} ${styles.fill}`} data-testid="joined-circles" data-face={joined.face}>
        {body}
      </div>
    </ScrollPane>
  );
}

/** "group_user": no title and no back arrow of its own, only the joined circles. */
export default function JoinedCirclesPage() {
  return <Page className={styles.page} panes={<JoinedCirclesTab />} />;
}
