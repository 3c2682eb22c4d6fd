/*
 * Shows a page where a user rates a broker, writes a comment and reads the comments of others. A
 * controller built from the route argument holds the opening state, the form and the paged list;
 * the components read from it and send each input back to it. The page starts the controller after
 * mounting, and the opening view chooses between the skeleton and the body. The body is drawn only
 * with a loaded answer, so it can rely on having a broker.
 */
import { create } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { errorMessage } from '../../data/forms';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokerDetail } from '../../models';
import { BrokerLogo } from '../../ui/broker/BrokerLogo';
import { checkOnBlur } from '../../ui/checkOnBlur';
import { Icon } from '../../ui/Icon';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { useT } from '../../ui/texts';
import { joinWithGap } from '../../i18n/join';
import { useWordGap } from '../../ui/joinGap';
import { EvaluationPageController } from './EvaluationPageController';
import { CommentItem, CommentItemPlaceholder } from './parts/CommentItem';
import { RatingInput } from './parts/RatingInput';
import styles from './BrokerEvaluationsPage.module.css';

/**
 * Ten comment outlines under the form's outline; the values are just keys.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Follows the order of the real body: heading, label, logo, rating row, text box, post button at
 * the end side, then comments.
 */
function EvaluationsSkeleton() {
  return (
    <div className={styles.body} data-testid="evaluations-skeleton">
      <SkeletonBox width={200} height={36} />
      <SkeletonBox width={300} height={28} style={{ marginTop: 'calc(24 * var(--rpx))' }} />
      <SkeletonBox width={120} height={88} style={{ marginTop: 'calc(24 * var(--rpx))' }} />
      <SkeletonBox height={44} style={{ marginTop: 'calc(30 * var(--rpx))' }} />
      <SkeletonBox height={300} style={{ marginTop: 'calc(24 * var(--rpx))' }} />
      <SkeletonBox width={220} height={64} align="end" style={{ marginTop: 'calc(24 * var(--rpx))' }} />
      {PLACEHOLDER_ROWS.map((i) => (
        <CommentItemPlaceholder key={i} />
      ))}
    </div>
  );
}

/** The form to evaluate the broker, then its evaluations. */
function EvaluationsBody({ page, broker }: { page: EvaluationPageController; broker: BrokerDetail }) {
  const t = useT();
  // Both fields are read from the controller's form on each render; no copy is kept here, so what
  // is shown and what is posted can't drift apart.
  const score = page.form.field('score');
  const content = page.form.field('content');
  // Only the required rule has a text here. An empty result draws no error line, so a rule added
  // to the form would need its message added here too.
  const scoreError = errorMessage(score, { required: t('please_rate_platform') });
  const contentError = errorMessage(content, { required: t('please_enter_content_of_comment') });
  // Rating and text box each report changes and touches separately. The number beside the comments
  // title is the controller's own count, not the length of the loaded list, which may hold only
  // the first pages. With no comments a blank block replaces the list, so the list view is mounted
  // only when it has rows and needs no skeleton.
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{t('user_evaluate')}</h2>
      <p className={styles.label}>{t('the_broker_you_evaluate')}</p>
      <div className={styles.brokerRow}>
        <BrokerLogo
          logo={broker.logo}
          simpleName={broker.simple_name}
          logoClassName={styles.logo}
          nameBoxClassName={`${styles.logo} ${styles.logoName}`}
          testIds={{ nameBox: 'logo-name' }}
        />
        <span className={styles.brokerName}>{broker.simple_name}</span>
      </div>
      <div className={styles.ratingRow}>
        <span className={styles.label}>{t('your_overall_rating_platform')}</span>
        <RatingInput value={score.value as number | null} onChange={(n) => page.setRating(n)} onTouch={() => page.touchRating()} />
      </div>
      {scoreError && (
        <p className={styles.error} data-testid="score-error">
          {scoreError}
        </p>
      )}
      <textarea
        className={styles.box}
        rows={8}
        value={String(content.value ?? '')}
        placeholder={t('write_your_comment_other_users')}
        onChange={(event) => page.setContent(event.target.value)}
        onBlur={checkOnBlur(() => page.touchContent())}
        data-testid="comment-box"
      />
      {contentError && (
        <p className={styles.error} data-testid="content-error">
          {contentError}
        </p>
      )}
      <div className={styles.postRow}>
        <button type="button" className={styles.post} onClick={() => void page.post()}>
          <Icon icon={create} className={styles.postIcon} />
          {t('post_comments')}
        </button>
      </div>
      <div className={styles.count} data-testid="comment-count">
        {`${t('user_comments')}${page.count}${t('piece_')}`}
      </div>
      {page.comments.length === 0 ? (
        <div className={styles.blank} />
      ) : (
        <PagedListView
          list={page.list}
          skeleton={null}
          renderItem={(comment) => <CommentItem key={comment.id} comment={comment} onLike={(c) => void page.like(c)} />}
        />
      )}
    </div>
  );
}

export default function BrokerEvaluationsPage() {
  const t = useT();
  const gap = useWordGap();
  const arg = useRouteArg('brokers_comment');
  // An argument that doesn't fit is passed on as undefined, leaving the controller to decide what
  // an unusable broker means instead of the page failing while it renders.
  const page = useController(() => new EvaluationPageController(arg.kind === 'fit' ? arg.value : undefined));

  // Starting in an effect keeps the request out of rendering. It depends on the controller, so a
  // new controller would be started as well.
  useEffect(() => {
    void page.start();
  }, [page]);

  // Null until the broker is known; the title stays empty meanwhile, instead of showing the suffix
  // without a name.
  const broker = page.broker;
  return (
    <Page
      title={<span className={styles.title}>{broker ? joinWithGap(gap, broker.simple_name, t('user_evaluate')) : ''}</span>}
      backFallback="/base"
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScrollEnd={() => void page.loadMore()}
    >
      <div data-testid="evaluations-page" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<EvaluationsSkeleton />}>
          {(answer) => <EvaluationsBody page={page} broker={answer.broker} />}
        </OpeningView>
      </div>
    </Page>
  );
}
