/*
 * Shows one news flash as a poster card with a row of share buttons below it. The route argument
 * seeds the controller, whose opening picks the face to draw, and a tap in the row comes back here
 * to be sent on to the controller's copy, save or share. Placeholder and poster hand their card
 * element to the same controller ref, so the controller is given whichever card is on screen.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { OpeningFace } from '../../../data/opening';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { NewsFlashDetailController } from './NewsFlashDetailController';
import styles from './NewsFlashDetailPage.module.css';
import { NewsFlashPoster, PosterFrame, PosterPlaceholder } from './PosterCard';
import { ShareRow, type ShareAction } from './ShareRow';

/** The poster's faces as the page has always named them in its markup. */
const POSTER_FACE: Record<OpeningFace, string> = { skeleton: 'placeholder', loaded: 'poster', empty: 'empty', failed: 'failed' };

export default function NewsFlashDetailPage() {
  const t = useT();
  const arg = useRouteArg('news_detail');
  // An argument of another kind becomes undefined; the controller is made and started all the
  // same, and has to settle what to show without one.
  const page = useController(() => new NewsFlashDetailController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  const act = (action: ShareAction) => {
    // With copy and save dealt with, the type of action is narrowed to session or timeline, the
    // two values passed to share.
    if (action === 'copy') void page.copyLink();
    else if (action === 'save') void page.savePoster();
    else void page.share(action);
  };

  const opened = page.opened;
  return (
    <Page
      title={<span className={styles.barTitle}>{`${t('qrv')}·${t('news')}`}</span>}
      className={styles.page}
      contentClassName={styles.scroller}
      // A shown poster has nothing to refresh.
      onRefresh={page.flash ? undefined : openingPull(opened)}
    >
      <div className={styles.body} data-testid="poster-page" data-face={POSTER_FACE[opened.face]}>
        <OpeningView
          opening={opened}
          skeleton={
            <PosterFrame cardRef={page.setCard}>
              <PosterPlaceholder />
            </PosterFrame>
          }
        >
          {(flash) => (
            <PosterFrame cardRef={page.setCard}>
              <NewsFlashPoster flash={flash} pictures={page.pictures} />
            </PosterFrame>
          )}
        </OpeningView>
        <ShareRow onAction={act} />
      </div>
    </Page>
  );
}
