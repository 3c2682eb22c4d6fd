/*
 * Shows one exhibition and leaves loading, login and submission to ExhibitionDetailController. The
 * route argument gives the controller its id, an effect starts the opening, and OpeningView picks
 * the skeleton, the body or another view from the opening's state. The bottom bar opens a form
 * through the controller, and the sheet appears when the controller says it is shown. Visibility
 * events tell the controller when another screen lies over this one, so that the sheet can hide
 * and return.
 */
import { useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { useRouteArg } from '../../../data/navigation/routeArg';
import { safePictureAddress } from '../../../data/pictureAddress';
import type { ExpoData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useRouteVisibility } from '../../../ui/routeVisibility';
import { SanitisedHtml } from '../../../ui/SanitisedHtml';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { ExhibitionDetailController } from './ExhibitionDetailController';
import { ExhibitionFormSheet } from './ExhibitionFormSheet';
import { EXPO_GLYPHS } from './expoGlyphs';
import styles from './ExhibitionDetailPage.module.css';

function ExhibitionDetailBody({ expo }: { expo: ExpoData }) {
  const t = useT();
  // The address goes through safePictureAddress before it reaches the image, and a falsy result
  // drops the picture while the rest of the card stays.
  const cover = safePictureAddress(expo.cover);
  return (
    <>
      <section className={styles.card} data-testid="expo-summary">
        {cover && <img className={styles.cover} src={cover} alt="" />}
        <h1 className={styles.expoTitle}>{expo.title}</h1>
        <p className={styles.line} data-testid="expo-dates">
          <Icon icon={EXPO_GLYPHS.date} className={styles.lineIcon} />
          <span>{`${expo.start_date} ~ ${expo.end_date}`}</span>
        </p>
        <p className={styles.line} data-testid="expo-address">
          <Icon icon={EXPO_GLYPHS.place} className={styles.lineIcon} />
          <span>{expo.address}</span>
        </p>
      </section>
      <section className={styles.card}>
        <h2 className={styles.heading}>
          <img src={assetUrl('assets/images/icon-left.png')} alt="" />
          <span>{t('exhibition_details')}</span>
          <img src={assetUrl('assets/images/icon-right.png')} alt="" />
        </h2>
        <SanitisedHtml html={expo.content} className={styles.content} />
      </section>
    </>
  );
}

/**
 * Mirrors the body's two cards, a picture with three lines and then a heading with five, so the
 * layout shifts less when the exhibition arrives. The margins are multiples of --rpx and scale
 * with it.
 */
function ExhibitionDetailSkeleton() {
  return (
    <div data-testid="expo-detail-skeleton">
      <div className={styles.card}>
        <SkeletonBox height={380} />
        <SkeletonBox width={520} height={36} style={{ marginTop: 'calc(24 * var(--rpx))' }} />
        <SkeletonBox width={400} height={28} style={{ marginTop: 'calc(20 * var(--rpx))' }} />
        <SkeletonBox width={460} height={28} style={{ marginTop: 'calc(16 * var(--rpx))' }} />
      </div>
      <div className={styles.card}>
        <SkeletonBox width={300} height={36} align="center" />
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBox key={i} height={28} style={{ marginTop: 'calc(20 * var(--rpx))' }} />
        ))}
      </div>
    </div>
  );
}

/** Route "expo_detail": one exhibition; while it takes registrations, registration and sponsorship. */
export default function ExhibitionDetailPage() {
  const t = useT();
  const arg = useRouteArg('expo_detail');
  // An argument that does not fit becomes undefined, not 0, because undefined is what makes the
  // controller ask nothing and show the empty view.
  const id = arg.kind === 'fit' ? arg.value : undefined;
  // The id is fixed in the constructor and the controller has no way to change it later.
  const page = useController(() => new ExhibitionDetailController(id));
  useEffect(() => page.start(), [page]);
  // A return can be reported twice, by didPopNext and by the view's enter event below. That does
  // no harm, since setCovered ignores a value it already has.
  useRouteVisibility({ didPushNext: () => page.setCovered(true), didPopNext: () => page.setCovered(false) });
  // The login page, once signed in, gives its place back to this page without closing over it.
  useIonViewDidEnter(() => page.setCovered(false));
  // Null until the read succeeds, which keeps the share button disabled for as long as share
  // itself would do nothing.
  const expo = page.expo;

  // Two parts come and go with the controller's state: the pull handler exists only after a failed
  // opening, and the footer only while registrations are taken. The sheet sits beside the body
  // rather than inside OpeningView, so its presence depends on sheetShown alone.
  return (
    <Page
      title={<span className={styles.title}>{t('exhibition_details')}</span>}
      className={styles.page}
      headerEnd={
        <button type="button" className={styles.share} onClick={() => page.share()} disabled={!expo} aria-label={t('share_to')} data-testid="expo-share">
          <Icon icon={EXPO_GLYPHS.share} />
        </button>
      }
      onRefresh={page.canPull ? () => page.refresh() : undefined}
      footer={
        page.registering ? (
          <div className={styles.bottomBar} data-testid="expo-actions">
            <button type="button" className={styles.register} onClick={() => page.openForm('register')} data-testid="expo-register">
              {t('i_want_to_register')}
            </button>
            <button type="button" className={styles.sponsor} onClick={() => page.openForm('sponsor')} data-testid="expo-sponsor">
              {t('i_want_to_sponsor')}
            </button>
          </div>
        ) : undefined
      }
    >
      <div className={styles.body} data-testid="expo-detail" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<ExhibitionDetailSkeleton />}>
          {(shown) => <ExhibitionDetailBody expo={shown} />}
        </OpeningView>
      </div>
      <ExhibitionFormSheet page={page} />
    </Page>
  );
}
