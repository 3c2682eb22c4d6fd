/*
 * Draws the feedback form over a FeedbackController, which owns the values, the checks and the
 * sending. Each change goes to setText and the field shows what the form then holds, so a question
 * cut at the limit appears cut in the box. Leaving a field marks it as touched through
 * checkOnBlur, and errors are worked out again from the form on each render.
 */
import type { PointerEvent } from 'react';
import { useController } from '../../../data/controller';
import { errorMessage } from '../../../data/forms';
import { checkOnBlur } from '../../../ui/checkOnBlur';
import { CountedBox } from '../../../ui/CountedBox';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { FEEDBACK_MAX_LENGTH, FeedbackController } from './FeedbackController';
import styles from './FeedbackPage.module.css';

/** A tap beside the fields takes the keyboard away from the one that has it. */
function blurOutsideFields(event: PointerEvent<HTMLDivElement>) {
  const target = event.target as Element;
  // A tap on another field needs no help, since the browser moves the focus itself. The closest
  // call also covers a target nested inside a field.
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  // Only a text field gives up its focus; a focused button, or the body when nothing has focus, is
  // left alone. The pointer goes down before the click, so a tap on the submit button blurs the
  // field first and submits after that. A tap on a label's text also blurs, and the label's click
  // then focuses its input.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

export default function FeedbackPage() {
  const t = useT();
  const page = useController(() => new FeedbackController());
  const content = page.form.field('content');
  const name = page.form.field('name');
  const email = page.form.field('email');
  // The messages are keyed by the name of the check that failed. The question and the name have
  // just the required check, while the e-mail field has two checks and so needs two texts; a check
  // added in the controller needs its text here.
  const contentError = errorMessage(content, { required: t('please_enter_question_suggestion') });
  const nameError = errorMessage(name, { required: t('please_enter_your_name') });
  const emailError = errorMessage(email, { required: t('please_enter_your_email'), email: t('email_error') });
  // Changes the look of the button and nothing else. The button stays clickable with an incomplete
  // form, and it is the controller's submit that refuses to send an invalid form or a second one
  // while the first is out.
  const valid = page.form.valid;

  // The values go through String with an empty fallback, so the fields are controlled from the
  // first render even when the form holds null.
  return (
    <Page title={<span className={styles.title}>{t('feedback')}</span>} contentClassName={styles.content}>
      <div className={styles.body} onPointerDown={blurOutsideFields} data-testid="feedback-page">
        <CountedBox text={String(content.value ?? '')} max={FEEDBACK_MAX_LENGTH} testId="feedback-content-counter">
          <textarea
            className={styles.question}
            rows={8}
            value={String(content.value ?? '')}
            placeholder={t('please_enter_question_suggestion')}
            onChange={(event) => page.setText('content', event.target.value)}
            onBlur={checkOnBlur(() => page.touch('content'))}
            data-testid="feedback-content"
          />
        </CountedBox>
        {contentError && (
          <p className={styles.error} data-testid="feedback-content-error">
            {contentError}
          </p>
        )}
        <label className={styles.line}>
          <span className={styles.label}>{t('name')}</span>
          <input
            className={styles.input}
            value={String(name.value ?? '')}
            placeholder={t('please_enter_your_name')}
            onChange={(event) => page.setText('name', event.target.value)}
            onBlur={checkOnBlur(() => page.touch('name'))}
            data-testid="feedback-name"
          />
        </label>
        {nameError && (
          <p className={styles.error} data-testid="feedback-name-error">
            {nameError}
          </p>
        )}
        <label className={styles.line}>
          <span className={styles.label}>{t('your_email')}</span>
          <input
            className={styles.input}
            type="email"
            inputMode="email"
            value={String(email.value ?? '')}
            placeholder={t('please_enter_your_email')}
            onChange={(event) => page.setText('email', event.target.value)}
            onBlur={checkOnBlur(() => page.touch('email'))}
            data-testid="feedback-email"
          />
        </label>
        {emailError && (
          <p className={styles.error} data-testid="feedback-email-error">
            {emailError}
          </p>
        )}
        <button
          type="button"
          className={valid ? `${styles.submit} ${styles.valid}` : styles.submit}
          onClick={() => void page.submit()}
          data-testid="feedback-submit"
        >
          {t('submit')}
        </button>
      </div>
    </Page>
  );
}
