/*
 * Draws one business opportunity: who posted it, its text and pictures, a video and topic where it
 * has them, and its circle, with a bar of actions as the footer. The page component makes a
 * BusinessDetailController from the route argument, starts it in an effect and passes it down. The
 * section is drawn through OpeningView, which hands it the record; the bar stands outside and
 * reads the controller's record itself. The parts keep no state of their own: taps go back to the
 * controller as calls, and its flags and record decide what is drawn.
 */
import { add, pricetag } from 'ionicons/icons';
import { useEffect, type MouseEvent } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { TrendsData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { InlineVideoBox } from '../../../ui/player/InlineVideoBox';
import { PostImages } from '../../../ui/post/PostImages';
import { AfterSeparator, separated } from '../../../ui/people/separated';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { PostMarkButtons } from '../post/PostMarkButtons';
import { BusinessDetailController } from './BusinessDetailController';
import shared from '../post/PostDetail.module.css';
import styles from './BusinessDetailPage.module.css';

/**
 * Used through assetUrl when the poster has no avatar, be it a missing user or an empty string.
 */
const DEFAULT_AVATAR = 'assets/images/avatar.png';

/** A tap of its own, not the card's. */
const own = (action: () => void) => (event: MouseEvent) => {
  // React lets a click bubble, so without this a tap on Join would also reach the circle card's
  // handler and open the circle.
  event.stopPropagation();
  action();
};

/**
 * Stands in for the whole section while the record is awaited; it shares the card class with
 * BusinessSection, so a change to that style moves both.
 */
function BusinessSkeleton() {
  return (
    <div className={shared.card} data-testid="business-skeleton">
      <div className={styles.skeletonRow}>
        <SkeletonBox width={80} height={80} radius={40} />
        <div className={styles.skeletonLines}>
          <SkeletonBox width={260} height={28} />
          <SkeletonBox width={180} height={24} />
        </div>
        <SkeletonBox width={120} height={50} radius={25} />
      </div>
      <div className={styles.skeletonBlock}>
        <SkeletonBox height={28} />
        <SkeletonBox height={28} />
        <SkeletonBox width={400} height={28} />
      </div>
      <div className={styles.skeletonGrid}>
        {Array.from({ length: 6 }, (_, index) => (
          <SkeletonBox key={index} width={203} height={203} radius={4} />
        ))}
      </div>
      <div className={styles.skeletonBlock}>
        <SkeletonBox width={160} height={40} />
      </div>
      <div className={`${styles.skeletonRow} ${styles.skeletonBlock}`}>
        <SkeletonBox width={90} height={90} radius={12} />
        <div className={styles.skeletonLines}>
          <SkeletonBox width={200} height={28} />
          <SkeletonBox width={300} height={24} />
        </div>
        <SkeletonBox width={120} height={50} radius={25} />
      </div>
    </div>
  );
}

/**
 * The presence of auth.name picks the layout: with a name come avatar, position, time and company,
 * without one just the nickname, or nothing if there is no user. Either way the button opens the
 * poster by record.uid. Whether Follow is offered is the controller's decision, while its label
 * comes from the record's is_follow.
 */
function AuthorRow({ record, showsFollow, onFollow }: { record: TrendsData; showsFollow: boolean; onFollow: () => void }) {
  const t = useT();
  const auth = record.auth;
  return (
    <div className={shared.trendHeader}>
      <button type="button" className={styles.authorLeft} onClick={() => openRoute('user_detail', record.uid)} data-testid="business-author">
        {auth?.name ? (
          <>
            <img className={shared.trendAvatar} src={record.user?.avatar || assetUrl(DEFAULT_AVATAR)} alt="" />
            <span className={shared.headerLines}>
              <span className={shared.nameLine}>
                <span className={shared.strong}>{auth.name}</span>
                <AfterSeparator separator="/" text={auth.position} className={shared.grey} />
                <img className={shared.cardMark} src={assetUrl('assets/images/card.png')} alt="" />
              </span>
              <span className={`${shared.grey} ${shared.oneLine}`}>{separated('·', record.time, auth.company)}</span>
            </span>
          </>
        ) : (
          <span className={shared.strong}>{record.user?.nickname ?? ''}</span>
        )}
      </button>
      {showsFollow && (
        <button type="button" className={shared.follow} onClick={onFollow} data-testid="business-follow" data-following={record.is_follow}>
          {record.is_follow ? (
            t('unfollow')
          ) : (
            <>
              <Icon icon={add} className={shared.followGlyph} />
              {t('follow')}
            </>
          )}
        </button>
      )}
    </div>
  );
}

/**
 * Three tap areas lie in one another: the card opens the circle, the inner block swallows its
 * taps, and the button joins until the circle is joined. The card is a div with a button role
 * because HTML does not allow a button inside a button. A record without a group draws no card.
 */
function CircleCard({ record, onJoin }: { record: TrendsData; onJoin: () => void }) {
  const t = useT();
  const circle = record.group;
  if (!circle) return null;
  const joined = circle.is_join;
  return (
    <div className={styles.circleCard} role="button" tabIndex={0} onClick={() => openRoute('group_detail', circle.id)} data-testid="business-circle">
      {/* The cover, name and title would open the poster's circle profile, a screen the app does not have. */}
      <div className={styles.circleInner} onClick={own(() => undefined)} data-testid="business-circle-inner">
        <img className={styles.cover} src={circle.cover} alt="" />
        <span className={styles.circleLines}>
          <span className={shared.strong}>{circle.name}</span>
          <span className={styles.circleTitle}>{circle.title}</span>
        </span>
      </div>
      <button
        type="button"
        className={styles.join}
        data-joined={joined}
        // "Joined" has no tap of its own: it counts as the card's.
        onClick={joined ? undefined : own(onJoin)}
        data-testid="business-join"
      >
        {joined ? (
          t('joined')
        ) : (
          <>
            <Icon icon={add} />
            {t('join')}
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The record comes from OpeningView's render function, so it is present here, while page supplies
 * the actions and the showsFollow flag. An empty video string means no video, and a missing topic
 * leaves its row out. The void before each call drops the result on purpose: nothing here waits
 * for it.
 */
function BusinessSection({ page, record }: { page: BusinessDetailController; record: TrendsData }) {
  return (
    <section className={shared.card} data-testid="business-section">
      <AuthorRow record={record} showsFollow={page.showsFollow} onFollow={() => void page.toggleFollow()} />
      <p className={shared.trendText} data-testid="business-text">
        {record.content}
      </p>
      <div className={shared.images}>
        <PostImages post={record} pauseOnLink={false} />
      </div>
      {record.video !== '' && (
        <div className={shared.video} data-testid="business-video">
          <InlineVideoBox src={record.video} landscapeWidth={650} portraitWidth={375} variant="detail" />
        </div>
      )}
      {record.topic && (
        <div className={styles.topic} data-testid="business-topic">
          <Icon icon={pricetag} />
          {record.topic.typename}
        </div>
      )}
      <CircleCard record={record} onJoin={() => void page.join()} />
    </section>
  );
}

/** Always there; until the opportunity has come its controls show their neutral state and do nothing. */
function BottomBar({ page }: { page: BusinessDetailController }) {
  // As the page's footer the bar is drawn whatever the opening's face, so everything in it must
  // cope with a null record; data-ready turns true when the record is there.
  const t = useT();
  return (
    <div className={shared.actionBar} data-testid="business-bar" data-ready={page.record !== null}>
      {/* Offering cooperation has no screen in the app yet: the button opens nothing. */}
      <button type="button" className={styles.cooperate} data-testid="business-cooperate">
        {t('intended_cooperation')}
      </button>
      <PostMarkButtons post={page.record} onMark={(mark) => void page.toggleMark(mark)} testId="business" />
    </div>
  );
}

export default function BusinessDetailPage() {
  const t = useT();
  const arg = useRouteArg('business_detail');
  // An argument that does not fit the route reaches the controller as undefined, so the
  // controller, not this component, settles what such a page shows.
  const page = useController(() => new BusinessDetailController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    // The braces and void keep the call's result from React, which would take an effect's return
    // value for its cleanup function.
    void page.start();
  }, [page]);


  // A pull is offered only on the empty and failed faces, where it retries the opening. On the
  // others onRefresh is undefined, so a record on show is not asked for again by pulling.
  return (
    <Page
      title={<span className={shared.title}>{t('business_opportunity_details')}</span>}
      contentClassName={shared.content}
      onRefresh={page.face === 'empty' || page.face === 'failed' ? () => page.retry() : undefined}
      footer={<BottomBar page={page} />}
    >
      <div className={shared.body} data-testid="business-detail" data-face={page.face}>
        <OpeningView opening={page.opened} skeleton={<BusinessSkeleton />}>
          {({ record }) => <BusinessSection page={page} record={record} />}
        </OpeningView>
      </div>
    </Page>
  );
}
