import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { isNewsFlashArg, useRouteArg } from '../../../data/navigation';
import { EmptyView } from '../../../ui/EmptyView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { NewsFlashDetailController } from './NewsFlashDetailController';
import styles from './NewsFlashDetailPage.module.css';
import { NewsFlashPoster, PosterFrame, PosterPlaceholder } from './PosterCard';
import { ShareRow, type ShareAction } from './ShareRow';

export default function NewsFlashDetailPage() {
  const t = useT();
  const flashId = useRouteArg(isNewsFlashArg);
  const page = useController(() => new NewsFlashDetailController(flashId));

  useEffect(() => {
    void page.start();
  }, [page]);

  const act = (action: ShareAction) => {
    if (action === 'copy') void page.copyLink();
    else if (action === 'save') void page.savePoster();
    else void page.share(action);
  };

  const face = page.face;
  return (
    <Page
      title={<span className={styles.barTitle}>{`${t('qrv')}·${t('news')}`}</span>}
      className={styles.page}
      contentClassName={styles.scroller}
      onRefresh={face === 'empty' ? () => page.refresh() : undefined}
    >
      <div className={styles.body} data-testid="poster-page" data-face={face}>
        {face === 'empty' ? (
          <EmptyView />
        ) : (
          <PosterFrame cardRef={page.setCard}>
            {page.flash ? <NewsFlashPoster flash={page.flash} pictures={page.pictures} /> : <PosterPlaceholder />}
          </PosterFrame>
        )}
        <ShareRow onAction={act} />
      </div>
    </Page>
  );
}
