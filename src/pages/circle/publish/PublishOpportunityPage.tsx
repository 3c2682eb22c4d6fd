import { useEffect, type MouseEvent } from 'react';
import { useController } from '../../../data/controller';
import { openRoute, routePath } from '../../../data/navigation';
import { EmptyView } from '../../../ui/EmptyView';
import { assetUrl } from '../../../ui/assets';
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { MediaPickerGrid } from './MediaPickerGrid';
import {
  classificationGlyph,
  industryGlyph,
  linkGlyph,
  linkTypeGlyph,
  topicGlyph,
  widthGlyph,
} from './OpportunityGlyphs';
import { ChoiceRow, Chip } from './OpportunityRows';
import { OpportunitySheet } from './OpportunitySheet';
import {
  FULL_WIDTH,
  HALF_WIDTH,
  LINK_TYPES,
  PublishBusinessController,
  type LinkTypeChoice,
  type OpportunitySheetKind,
} from './PublishBusinessController';
import styles from './PublishOpportunityPage.module.css';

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

function AdvertiserRows({ page }: { page: PublishBusinessController }) {
  const t = useT();
  const width = page.shownImageWidth;
  const linkType = page.shownLinkType;
  const label = (choice: LinkTypeChoice) => ('textKey' in choice ? t(choice.textKey) : choice.label);
  return (
    <>
      <ChoiceRow icon={widthGlyph} label={t('display_width')} testId="opportunity-width">
        {width === 0 ? (
          <>
            <Chip text="100%" onTap={() => page.setImageWidth(FULL_WIDTH)} testId="opportunity-width-chip" />
            <Chip text="50%" onTap={() => page.setImageWidth(HALF_WIDTH)} testId="opportunity-width-chip" />
          </>
        ) : (
          <Chip text={width === HALF_WIDTH ? '50%' : '100%'} chosen onTap={() => page.setImageWidth(0)} testId="opportunity-width-chip" />
        )}
      </ChoiceRow>
      <ChoiceRow icon={linkTypeGlyph} label={t('link_type')} testId="opportunity-link-type">
        {linkType === null ? (
          LINK_TYPES.map((choice, position) => (
            <Chip key={choice.value} text={label(choice)} onTap={() => page.chooseLinkType(position)} testId="opportunity-link-type-chip" />
          ))
        ) : (
          <Chip text={label(linkType)} chosen onTap={() => page.clearLinkType()} testId="opportunity-link-type-chip" />
        )}
      </ChoiceRow>
      <ChoiceRow icon={linkGlyph} label={t('link_address')} testId="opportunity-link">
        <input
          className={styles.linkField}
          placeholder={t('please_enter_link_address')}
          value={page.link}
          enterKeyHint="done"
          onChange={(event) => page.setLink(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          data-testid="opportunity-link-field"
        />
      </ChoiceRow>
    </>
  );
}

/** The sheet of a row's label: every item of its list, a tap choosing as the item's chip would. */
function ChoiceSheet({ page, sheet }: { page: PublishBusinessController; sheet: OpportunitySheetKind }) {
  const t = useT();
  const choices = {
    column: { title: t('select_content_classification'), icon: classificationGlyph, items: page.columns, choose: (at: number) => page.chooseColumn(at) },
    topic: { title: t('choose_participate_topic'), icon: topicGlyph, items: page.topics, choose: (at: number) => page.chooseTopic(at) },
    industry: {
      title: t('select_industry_sector'),
      icon: industryGlyph,
      items: page.industries,
      choose: (at: number) => {
        const industry = page.industries[at];
        if (industry) page.chooseIndustry(industry);
      },
    },
  }[sheet];
  return (
    <OpportunitySheet
      title={choices.title}
      icon={choices.icon}
      items={choices.items}
      onChoose={choices.choose}
      onClose={() => page.closeSheet()}
      testId={`opportunity-${sheet}-sheet`}
    />
  );
}

function OpportunityForm({ page }: { page: PublishBusinessController }) {
  const t = useT();
  const { template } = page;
  const column = page.columns[page.columnPosition];
  const topic = page.topics[page.topicPosition];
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
      {page.advertiser && <AdvertiserRows page={page} />}
      <ChoiceRow icon={classificationGlyph} label={t('content_classification')} onLabel={() => page.openSheet('column')} testId="opportunity-column">
        {template.column_id !== 0 && column ? (
          <Chip text={column.typename} chosen onTap={() => page.clearColumn()} testId="opportunity-column-chip" />
        ) : (
          page.columns.map((item, position) => <Chip key={item.id} text={item.typename} onTap={() => page.chooseColumn(position)} testId="opportunity-column-chip" />)
        )}
      </ChoiceRow>
      <ChoiceRow icon={topicGlyph} label={t('participate_topic')} onLabel={() => page.openSheet('topic')} testId="opportunity-topic">
        {template.topic_id !== 0 && topic ? (
          <Chip text={topic.typename} chosen onTap={() => page.clearTopic()} testId="opportunity-topic-chip" />
        ) : (
          page.topics.map((item, position) => <Chip key={item.id} text={item.typename} onTap={() => page.chooseTopic(position)} testId="opportunity-topic-chip" />)
        )}
      </ChoiceRow>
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
          <a className={styles.agreementLink} href={routePath('release_agreement')} onClick={openAgreement} data-testid="opportunity-agreement-link">
            {t('release_agreement')}
          </a>
        </p>
      </div>
      {page.sheet !== null && <ChoiceSheet page={page} sheet={page.sheet} />}
    </div>
  );
}

export default function PublishOpportunityPage() {
  const t = useT();
  const page = useController(() => new PublishBusinessController());

  useEffect(() => {
    page.start();
  }, [page]);

  const footer =
    page.face === 'loaded' ? (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.publish} onClick={() => void page.publish()} data-testid="opportunity-publish">
          {t('publish_business_circle')}
        </button>
      </div>
    ) : undefined;

  return (
    <Page
      title={<span className={styles.title}>{t('publish_opportunities')}</span>}
      className={styles.page}
      contentClassName={styles.scroll}
      onRefresh={page.face === 'loaded' ? undefined : () => page.retry()}
      footer={footer}
    >
      <div data-testid="opportunity-page" data-face={page.face}>
        {page.face === 'skeleton' && <Skeleton />}
        {page.face === 'empty' && <EmptyView />}
        {page.face === 'loaded' && <OpportunityForm page={page} />}
      </div>
    </Page>
  );
}
