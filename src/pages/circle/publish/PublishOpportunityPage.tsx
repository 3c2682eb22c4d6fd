/*
 * Draws the form for posting an opportunity into the business circle, with all its state held by
 * one PublishBusinessController that the page component creates and starts. The controller's
 * opening decides between the skeleton and the form, and the publish button comes with the loaded
 * form. The components here keep no state of their own: an input or a tap calls a controller
 * method, and what shows next is read back from the controller.
 */
import { useEffect, type MouseEvent } from 'react';
import { useController } from '../../../data/controller';
import { openRoute, routePath } from '../../../data/navigation';
import { assetUrl } from '../../../ui/assets';
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { OpeningView } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useJoinGap } from '../../../ui/joinGap';
import { useT } from '../../../ui/texts';
import { MediaPickerGrid } from './MediaPickerGrid';
import { industryGlyph } from './publishGlyphs';
import { PublishBusinessController } from './PublishBusinessController';
import styles from './PublishForm.module.css';
import { AdvertiserRows, ChoiceRow, Chip, ColumnTopicRows, ColumnTopicSheet, ListSheet } from './PublishRows';

/**
 * Used as the textarea's maxLength, which limits what a user types or pastes, counted in UTF-16
 * units. The controller's setContent stores whatever length it is given.
 */
const MAX_CONTENT = 1000;

function Skeleton() {
  return (
    <div className={styles.body} data-testid="opportunity-skeleton">
      <SkeletonBox width={260} height={40} />
      <SkeletonBox height={300} style={{ marginTop: 'calc(30 * var(--rpx))' }} />
      <SkeletonBox width={203} height={203} style={{ marginTop: 'calc(30 * var(--rpx))' }} />
      {[0, 1, 2].map((row) => (
        <SkeletonBox key={row} height={40} style={{ marginTop: 'calc(40 * var(--rpx))' }} />
      ))}
    </div>
  );
}

/** The industry's sheet: every sector, a tap choosing it. */
function IndustrySheet({ page }: { page: PublishBusinessController }) {
  const t = useT();
  // The sheet reports a position, so its items and this lookup must use the same array. A position
  // without a sector is ignored. chooseIndustry also sets the open sheet to null, so a choice
  // needs no separate close.
  const choose = (at: number) => {
    const industry = page.industries[at];
    if (industry) page.chooseIndustry(industry);
  };
  return (
    <ListSheet
      title={t('select_industry_sector')}
      icon={industryGlyph}
      items={page.industries}
      onChoose={choose}
      onClose={() => page.closeSheet()}
      testId="opportunity-industry-sheet"
    />
  );
}

/**
 * The text stays in page.content and reaches the request at a submit, through beforeSubmit. The
 * industry chip shows while a name is held, and tapping it puts trade_id back to 0.
 */
function OpportunityForm({ page }: { page: PublishBusinessController }) {
  const t = useT();
  const gap = useJoinGap();
  // Without preventDefault the browser would follow the href itself as well as the app's own
  // navigation.
  const openAgreement = (event: MouseEvent) => {
    event.preventDefault();
    openRoute('release_agreement');
  };
  return (
    <div className={styles.body} data-testid="opportunity-form">
      <div className={styles.heading}>
        <img src={assetUrl('assets/images/business.png')} alt="" className={styles.headingPicture} data-testid="business-heading" />
        <span className={styles.headingText}>{t('business_circle')}</span>
      </div>
      <textarea
        className={styles.content}
        rows={8}
        maxLength={MAX_CONTENT}
        placeholder={t('please_illegal_information')}
        value={page.content}
        onChange={(event) => page.setContent(event.target.value)}
        data-testid="opportunity-content"
      />
      <MediaPickerGrid selection={page.selection} />
      {page.advertiser && <AdvertiserRows page={page} prefix="opportunity" />}
      <ColumnTopicRows page={page} prefix="opportunity" />
      <ChoiceRow icon={industryGlyph} label={t('industry_sector')} onLabel={() => page.openSheet('industry')} testId="opportunity-industry">
        {page.industryName !== '' && <Chip text={page.industryName} chosen onTap={() => page.clearIndustry()} testId="opportunity-industry-chip" />}
      </ChoiceRow>
      <div className={styles.agreement}>
        <IonCheckbox
          className={styles.tick}
          checked={page.agreed}
          aria-label={t('check_and_agree')}
          onIonChange={() => page.toggleAgreement()}
          data-testid="opportunity-agree"
        />
        <p className={styles.agreementText}>
          {t('check_and_agree')}
          {gap(t('check_and_agree'), t('release_agreement'))}
          <a className={styles.agreementLink} href={routePath('release_agreement')} onClick={openAgreement} data-testid="opportunity-agreement-link">
            {t('release_agreement')}
          </a>
        </p>
      </div>
      <ColumnTopicSheet page={page} prefix="opportunity" />
      {page.sheet === 'industry' && <IndustrySheet page={page} />}
    </div>
  );
}

export default function PublishOpportunityPage() {
  const t = useT();
  const page = useController(() => new PublishBusinessController());

  // The controller is the sole dependency, so drawing again after an update does not start the
  // opening again.
  useEffect(() => {
    page.start();
  }, [page]);

  // No button exists before the face is "loaded", so a submit cannot start while the opening reads
  // are out. It needs no disabled state during a submit, because submit() returns null while one
  // is running.
  const footer =
    page.face === 'loaded' ? (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.publish} onClick={() => void page.submit()} data-testid="opportunity-publish">
          {t('publish_business_circle')}
        </button>
      </div>
    ) : undefined;

  // The form is passed as a function, so its elements are built when OpeningView calls it, not
  // while the skeleton shows.
  return (
    <Page
      title={<span className={styles.title}>{t('publish_opportunities')}</span>}
      className={styles.page}
      contentClassName={styles.scroll}
      footer={footer}
    >
      <div data-testid="opportunity-page" data-face={page.face}>
        <OpeningView opening={page.opened} skeleton={<Skeleton />}>
          {() => <OpportunityForm page={page} />}
        </OpeningView>
      </div>
    </Page>
  );
}
