/*
 * Draws one broker survey from the argument the route hands over. The controller built from that
 * argument owns the read and the derived values; the page starts it once mounted and gives
 * `page.opened` to OpeningView, together with a skeleton and a function that draws the survey.
 * SurveyView gets plain values and two callbacks, so it holds no state of its own and reaches the
 * controller only through its props.
 */
import { image } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokersSurveyData } from '../../models';
import { Icon } from '../../ui/Icon';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { SanitisedHtml } from '../../ui/SanitisedHtml';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { SpriteAnimation } from '../../ui/SpriteAnimation';
import { useT } from '../../ui/texts';
import { SurveyDetailController } from './SurveyDetailController';
import { SurveyPhotos } from './surveys/SurveyPhotos';
import { SurveyTags, VR_MARK } from './surveys/SurveyTags';
import styles from './SurveyDetailPage.module.css';

/**
 * The numbers 0 to 24 are both the items and the keys of the grey text bars. The list never
 * changes, so it is built once here and not on each render.
 */
const TEXT_LINES = Array.from({ length: 25 }, (_, i) => i);

function SurveySkeleton() {
  return (
    <div data-testid="survey-skeleton">
      <SkeletonBox height={394} radius={0} />
      <div className={styles.skeletonBody}>
        <SkeletonBox width={480} height={40} />
        <div className={styles.skeletonTags}>
          <SkeletonBox width={80} height={32} />
          <SkeletonBox width={60} height={32} />
          <SkeletonBox width={140} height={32} />
        </div>
        {TEXT_LINES.map((i) => (
          <SkeletonBox key={i} height={26} />
        ))}
      </div>
    </div>
  );
}

/**
 * `hasVr` and `images` come from the controller's getters and are not worked out from `survey`
 * again, so an absent image list has already become an empty one here.
 */
interface SurveyViewProps {
  survey: BrokersSurveyData;
  hasVr: boolean;
  images: string[];
  onVr: () => void;
  onPhotos: () => void;
}

/**
 * Two inputs choose the layout. With a tour and 4 photos the cover leads, and the photos are
 * reached through the chip reading "1/4"; with 4 photos and no tour SurveyPhotos leads and the
 * button layer is left out.
 */
function SurveyView({ survey, hasVr, images, onVr, onPhotos }: SurveyViewProps) {
  const t = useT();
  // With a tour, its cover leads; without one, the photos, or the cover when there are none.
  const header =
    hasVr || images.length === 0 ? (
      survey.cover && <img className={styles.cover} src={survey.cover} alt="" data-testid="survey-cover" />
    ) : (
      <SurveyPhotos images={images} />
    );
  // React renders the title and the facts as text, while `content` is markup and therefore goes
  // through SanitisedHtml.
  return (
    <div className={styles.stack}>
      <div className={styles.header}>{header}</div>
      <div className={styles.card} data-testid="survey-card">
        <h1 className={styles.title}>{survey.title}</h1>
        <div className={styles.tags}>
          <SurveyTags level={survey.level} hasVr={hasVr} country={survey.country} />
        </div>
        <p className={styles.facts}>
          <span>{`${t('actual_survey_time')}${survey.survey_time}`}</span>
          <span>{`${t('surveyor')}${survey.survey_user}`}</span>
        </p>
        <hr className={styles.rule} />
        <SanitisedHtml html={survey.content} className={styles.content} />
        <h2 className={styles.statement}>{t('survey_statement')}</h2>
        <p className={styles.viewpoints}>{t('above_content_viewpoints')}</p>
      </div>
      {hasVr && (
        <div className={styles.vrLayer}>
          <button type="button" className={styles.vrButton} onClick={onVr} data-testid="vr-button">
            <SpriteAnimation sheet="assets/images/vr_gif.png" scale={0.6} frameMs={100} frameWidth={46} frameHeight={46} frameCount={17} />
          </button>
          <div className={styles.chips}>
            <span className={styles.vrChip}>{`${VR_MARK} 1/1`}</span>
            <button type="button" className={styles.photoChip} onClick={onPhotos} data-testid="photo-chip">
              <Icon icon={image} className={styles.photoIcon} />
              {`1/${images.length}`}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** One survey in full: photos or its VR tour, the report and the surveyor's statement. */
export default function SurveyDetailPage() {
  const t = useT();
  const arg = useRouteArg('broker_survey');
  // An argument that does not fit is passed on as undefined. The controller turns that, like an id
  // of 0, into a null `arg`, which sends no request.
  const page = useController(() => new SurveyDetailController(arg.kind === 'fit' ? arg.value : undefined));

  // The read starts after mounting, not while rendering. `void` drops the promise, because an
  // effect may return only a cleanup function.
  useEffect(() => {
    void page.start();
  }, [page]);

  // Title and pull both go by `page.arg`, the argument after the controller's own id check. The
  // name comes from that argument and not from the survey, so the title is complete while the read
  // is still running.
  return (
    <Page
      title={<span className={styles.pageTitle}>{page.arg ? `${page.simpleName}·${t('brand_survey')}` : t('brand_survey')}</span>}
      backFallback="/base"
      contentClassName={styles.page}
      onRefresh={page.arg ? openingPull(page.opened, () => page.refresh()) : undefined}
    >
      <div data-testid="survey-detail" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<SurveySkeleton />}>
          {(survey) => <SurveyView survey={survey} hasVr={page.hasVr} images={page.images} onVr={() => page.openVr()} onPhotos={() => page.previewPhotos()} />}
        </OpeningView>
      </div>
    </Page>
  );
}
