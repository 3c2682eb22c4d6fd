// "add_trends": a post into a circle chosen on the page itself. Its rows, chips and sheets are
// the ones the opportunity form draws.

import { chatbubblesOutline, peopleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { ModalDialog } from '../../../ui/ModalDialog';
import { showErrorToast } from '../../../ui/overlays';
import { Page } from '../../../ui/Page';
import { currentText, useT, type TextKey } from '../../../ui/texts';
import { MediaPickerGrid } from './MediaPickerGrid';
import { classificationGlyph, closeGlyph, linkGlyph, linkTypeGlyph, topicGlyph, widthGlyph } from './OpportunityGlyphs';
import { ChoiceRow, Chip } from './OpportunityRows';
import { OpportunitySheet } from './OpportunitySheet';
import shared from './PublishOpportunityPage.module.css';
import styles from './PostUpdatesPage.module.css';
import { LINK_TYPES, PublishPostController } from './PublishPostController';

const LINK_LABELS: Record<(typeof LINK_TYPES)[number], TextKey | null> = { web: null, app: null, applet: 'wechat_mini_program' };

function linkLabel(index: number, t: (key: TextKey) => string): string {
  const type = LINK_TYPES[index] ?? 'web';
  const key = LINK_LABELS[type];
  return key ? t(key) : type.toUpperCase();
}

function AdvertiserRows({ page }: { page: PublishPostController }) {
  const t = useT();
  const width = page.form.image_width;
  return (
    <>
      <ChoiceRow icon={widthGlyph} label={t('display_width')} testId="row-width">
        {width === 0 ? (
          <>
            <Chip text="100%" onTap={() => page.setImageWidth(2)} testId="chip-width" />
            <Chip text="50%" onTap={() => page.setImageWidth(1)} testId="chip-width" />
          </>
        ) : (
          <Chip text={width === 1 ? '50%' : '100%'} chosen onTap={() => page.setImageWidth(0)} testId="chip-width" />
        )}
      </ChoiceRow>
      <ChoiceRow icon={linkTypeGlyph} label={t('link_type')} testId="row-link-type">
        {page.form.link_type === ''
          ? LINK_TYPES.map((type, i) => <Chip key={type} text={linkLabel(i, t)} onTap={() => page.chooseLinkType(i)} testId="chip-link-type" />)
          : <Chip text={linkLabel(page.linkTypeIndex, t)} chosen onTap={() => page.clearLinkType()} testId="chip-link-type" />}
      </ChoiceRow>
      <ChoiceRow icon={linkGlyph} label={t('link_address')} testId="row-link">
        <input
          className={shared.linkField}
          value={String(page.form.link)}
          placeholder={t('please_enter_link_address')}
          onChange={(e) => page.setText('link', e.target.value)}
          data-testid="link-field"
        />
      </ChoiceRow>
    </>
  );
}

function CircleSheet({ page }: { page: PublishPostController }) {
  const t = useT();
  const title = t('select_circle');
  return (
    <ModalDialog onClose={() => page.closeSheet()} className={shared.sheet} label={title} testId="circle-sheet">
      <div className={shared.sheetHeader}>
        <span className={shared.sheetTitle}>{title}</span>
        <button type="button" className={shared.sheetClose} onClick={() => page.closeSheet()} aria-label={title}>
          <Icon icon={closeGlyph} />
        </button>
      </div>
      <div className={shared.sheetList}>
        {page.circles.map((c, i) => (
          <button key={c.id} type="button" className={shared.sheetRow} onClick={() => page.chooseCircle(i)} data-testid="circle-sheet-row">
            <img className={styles.cover} src={c.cover} alt="" />
            <span className={styles.circleText}>
              <span className={styles.circleName}>{c.name}</span>
              <span className={styles.circleTitle}>{c.title}</span>
            </span>
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

const needCircle = () => showErrorToast(currentText('please_select_circle'));

export default function PostUpdatesPage() {
  const t = useT();
  const page = useController(() => new PublishPostController());
  useEffect(() => {
    const id = setTimeout(() => void page.start(), 0);
    return () => clearTimeout(id);
  }, [page]);

  const circle = page.chosenCircle;
  const column = page.chosenColumn;
  const topic = page.chosenTopic;
  const footer = (
    <div className={shared.bottomBar}>
      <button type="button" className={shared.publish} onClick={() => void page.submit()} data-testid="publish-submit">
        {t('post_updates')}
      </button>
    </div>
  );
  return (
    <Page title={<span className={shared.title}>{t('post_updates')}</span>} className={shared.page} contentClassName={shared.scroll} footer={footer}>
      <div className={shared.body} data-testid="post-updates">
        <div className={shared.heading}>
          <Icon icon={chatbubblesOutline} className={shared.headingIcon} />
          <span className={shared.headingText}>{t('dynamic_circle')}</span>
        </div>
        <textarea
          className={shared.content}
          rows={8}
          maxLength={1000}
          value={String(page.form.content)}
          placeholder={t('please_illegal_information')}
          onChange={(e) => page.setText('content', e.target.value)}
          data-testid="content-field"
        />
        <MediaPickerGrid selection={page.selection} />
        {page.isAdvertiser && <AdvertiserRows page={page} />}
        <ChoiceRow icon={peopleOutline} label={t('dynamic_circle')} onLabel={() => page.openSheet('circle')} testId="row-circle">
          {circle ? (
            <Chip text={circle.name} chosen onTap={() => page.clearCircle()} testId="chip-circle" />
          ) : (
            page.circleChips.map((c, i) => <Chip key={c.id} text={c.name} onTap={() => page.chooseCircle(i)} testId="chip-circle" />)
          )}
        </ChoiceRow>
        <ChoiceRow icon={classificationGlyph} label={t('content_classification')} onLabel={() => page.openSheet('column') || needCircle()} testId="row-column">
          {column ? (
            <Chip text={column.typename} chosen onTap={() => page.clearColumn()} testId="chip-column" />
          ) : (
            page.columns.map((c, i) => <Chip key={c.id} text={c.typename} onTap={() => page.chooseColumn(i)} testId="chip-column" />)
          )}
        </ChoiceRow>
        <ChoiceRow icon={topicGlyph} label={t('participate_topic')} onLabel={() => page.openSheet('topic') || needCircle()} testId="row-topic">
          {page.detail &&
            (topic ? (
              <Chip text={topic.typename} chosen onTap={() => page.clearTopic()} testId="chip-topic" />
            ) : (
              page.topics.map((c, i) => <Chip key={c.id} text={c.typename} onTap={() => page.chooseTopic(i)} testId="chip-topic" />)
            ))}
        </ChoiceRow>
        <div className={shared.agreement}>
          <IonCheckbox className={shared.tick} checked={page.agreed} aria-label={t('check_and_agree')} onIonChange={() => page.toggleAgreement()} data-testid="agreement-check" />
          <p className={shared.agreementText}>
            {t('check_and_agree')}
            <button type="button" className={`${shared.agreementLink} ${styles.linkButton}`} onClick={() => openRoute('release_agreement')}>
              {t('release_agreement')}
            </button>
          </p>
        </div>
      </div>
      {page.sheet === 'circle' && <CircleSheet page={page} />}
      {page.sheet === 'column' && (
        <OpportunitySheet title={t('select_content_classification')} icon={classificationGlyph} items={page.columns} onChoose={(i) => page.chooseColumn(i)} onClose={() => page.closeSheet()} testId="column-sheet" />
      )}
      {page.sheet === 'topic' && (
        <OpportunitySheet title={t('choose_participate_topic')} icon={topicGlyph} items={page.topics} onChoose={(i) => page.chooseTopic(i)} onClose={() => page.closeSheet()} testId="topic-sheet" />
      )}
    </Page>
  );
}
