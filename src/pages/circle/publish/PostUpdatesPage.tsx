// "add_trends": a post into a circle chosen on the page itself, drawn with the rows, chips and
// sheets of both publishing forms.

import { chatbubblesOutline, peopleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { ModalDialog } from '../../../ui/ModalDialog';
import { showErrorToast } from '../../../ui/overlays';
import { Page } from '../../../ui/Page';
import { useJoinGap } from '../../../ui/joinGap';
import { currentText, useT } from '../../../ui/texts';
import { MediaPickerGrid } from './MediaPickerGrid';
import { closeGlyph } from './publishGlyphs';
import shared from './PublishForm.module.css';
import { AdvertiserRows, ChoiceRow, Chip, ColumnTopicRows, ColumnTopicSheet } from './PublishRows';
import styles from './PostUpdatesPage.module.css';
import { PublishPostController } from './PublishPostController';

/**
 * Rows hand their index in `page.circles` to `chooseCircle`, and the chips on the page hand the
 * same method their index in `page.circleChips`. The two lists must therefore agree on which
 * circle stands at a given index. The sheet is mounted only while `page.sheet` is 'circle', so it
 * disappears when the controller changes that value.
 */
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

/**
 * Reads the text when called, so the toast uses the language of that moment. `currentText` is used
 * because the `useT` hook may only be called while a component renders.
 */
const needCircle = () => showErrorToast(currentText('please_select_circle'));

/**
 * Draws what the controller holds and passes taps back to it; content, media, circle, agreement
 * and the open sheet all live there. The column and topic rows report a refusal through
 * `onRefused`, which here asks for a circle.
 */
export default function PostUpdatesPage() {
  const t = useT();
  const gap = useJoinGap();
  const page = useController(() => new PublishPostController());
  // Starting from a zero timer lets the clean-up cancel it. When React's strict mode mounts,
  // unmounts and mounts again in development, the first timer is cleared before it fires and
  // `start` runs once. A page left at once doesn't start at all.
  useEffect(() => {
    const id = setTimeout(() => void page.start(), 0);
    return () => clearTimeout(id);
  }, [page]);

  // Decides what the circle row shows: the one chosen chip, whose tap clears it, or the chips on
  // offer when nothing is chosen.
  const circle = page.chosenCircle;
  // The button is not disabled while a submit runs and its result is dropped, so checks, messages
  // and repeated taps are the controller's business.
  const footer = (
    <div className={shared.bottomBar}>
      <button type="button" className={`${shared.publish} ${styles.publish}`} onClick={() => void page.submit()} data-testid="publish-submit">
        {t('post_updates')}
      </button>
    </div>
  );
  // The text field stops at 1000 characters typed by the user. The agreement link is a button
  // beside the checkbox, not inside it, so opening the agreement doesn't tick the box. `gap` gets
  // both neighbouring texts because what stands between them depends on the two.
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
          onChange={(e) => page.setContent(e.target.value)}
          data-testid="content-field"
        />
        <MediaPickerGrid selection={page.selection} />
        {page.isAdvertiser && <AdvertiserRows page={page} prefix="post" />}
        <ChoiceRow icon={peopleOutline} label={t('dynamic_circle')} onLabel={() => page.openSheet('circle')} testId="row-circle">
          {circle ? (
            <Chip text={circle.name} chosen onTap={() => page.clearCircle()} testId="chip-circle" />
          ) : (
            page.circleChips.map((c, i) => <Chip key={c.id} text={c.name} onTap={() => page.chooseCircle(i)} testId="chip-circle" />)
          )}
        </ChoiceRow>
        <ColumnTopicRows page={page} prefix="post" onRefused={needCircle} />
        <div className={shared.agreement}>
          <IonCheckbox className={shared.tick} checked={page.agreed} aria-label={t('check_and_agree')} onIonChange={() => page.toggleAgreement()} data-testid="agreement-check" />
          <p className={shared.agreementText}>
            {t('check_and_agree')}
            {gap(t('check_and_agree'), t('release_agreement'))}
            <button type="button" className={`${shared.agreementLink} ${styles.linkButton}`} onClick={() => openRoute('release_agreement')}>
              {t('release_agreement')}
            </button>
          </p>
        </div>
      </div>
      {page.sheet === 'circle' && <CircleSheet page={page} />}
      <ColumnTopicSheet page={page} prefix="post" />
    </Page>
  );
}
