/*
 * Shows the signed-in user's registrations as a paged list of cards. The controller owns the list
 * and its paging: mounting starts it, a pull and reaching the end of the scroll are passed on to
 * it, and PagedListView draws whatever state the list is in. A tap on a card opens that
 * exhibition's own page.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import type { ExpoEnrollListItem } from '../../../models';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { MyRegistrationsController } from './MyRegistrationsController';
import { expoTag } from './recordFaces';
import styles from './MyRegistrationsPage.module.css';

const PLACEHOLDER_CARDS = Array.from({ length: 5 }, (_, i) => i);

/**
 * Built once when the module loads, since it depends on no props or state. It uses the same card,
 * side and bottom classes as the real card, so a layout change there reaches both.
 */
const placeholders = (
  <div data-testid="registrations-skeleton">
    {PLACEHOLDER_CARDS.map((i) => (
      <div key={i} className={styles.card}>
        <SkeletonBox width={240} height={180} radius={12} />
        <div className={styles.side}>
          <SkeletonBox height={30} />
          <SkeletonBox width={300} height={24} style={{ marginTop: 'calc(14 * var(--rpx))' }} />
          <SkeletonBox width={220} height={24} style={{ marginTop: 'calc(14 * var(--rpx))' }} />
          <div className={styles.bottom}>
            <SkeletonBox width={120} height={28} />
            <SkeletonBox width={110} height={40} radius={6} />
          </div>
        </div>
      </div>
    ))}
  </div>
);

/**
 * A registration may come without its exhibition: the texts are then empty, the image is left out,
 * and the status falls back to 0, which expoTag turns into "ended". The tap still works, because
 * the route takes the registration's own expo_id.
 */
function RegistrationCard({ item }: { item: ExpoEnrollListItem }) {
  const t = useT();
  const expo = item.expo;
  const tag = expoTag(expo?.status ?? 0);
  return (
    <button type="button" className={styles.card} onClick={() => openRoute('expo_detail', item.expo_id)} data-testid="registration-card">
      <span className={styles.coverBox}>{expo?.cover && <img className={styles.cover} src={expo.cover} alt="" loading="lazy" />}</span>
      <span className={styles.side}>
        <span className={styles.expoTitle}>{expo?.title ?? ''}</span>
        <span className={styles.grey}>{expo?.address ?? ''}</span>
        <span className={styles.grey}>{expo?.start_time ?? ''}</span>
        <span className={styles.bottom}>
          <span>
            <span className={styles.amount}>￥0.00</span>
            <span className={styles.count}>x1</span>
          </span>
          <span className={`${styles.tag} ${styles[tag.tone]}`} data-testid="expo-tag" data-tone={tag.tone}>
            {t(tag.key)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The exhibitions the signed-in user registered for, newest first, as the service orders them. */
export default function MyRegistrationsPage() {
  const t = useT();
  const page = useController(() => new MyRegistrationsController());

  // start() ignores every call after the first, so an effect that runs again on the same
  // controller sends no second request.
  useEffect(() => {
    page.start();
  }, [page]);

  // The row key joins position and id, so two rows with the same id, say "0:7" and "1:7", remain
  // distinct to React. The promise given to onRefresh does not wait for the service's answer; the
  // new cards arrive later through the list.
  return (
    <Page
      title={<span className={styles.title}>{t('my_registration')}</span>}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => page.loadMore()}
    >
      <div data-testid="registrations-page">
        <PagedListView
          list={page.list}
          skeleton={placeholders}
          empty={{ text: t('no_registration_information') }}
          renderItem={(item, i) => <RegistrationCard key={`${i}:${item.id}`} item={item} />}
        />
      </div>
    </Page>
  );
}
