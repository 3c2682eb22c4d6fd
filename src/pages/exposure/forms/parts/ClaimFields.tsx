/*
 * Draws the claim's text fields and submit button for whichever controller is passed in, and keeps
 * no form state of its own. Typing goes to the controller through setText, leaving a field reports
 * it through touch, and the values and errors shown are read back from the controller's form on
 * each render. The button's look follows the controller's ready flag, and a tap hands over to
 * submit.
 */
import { useId } from 'react';
import { errorMessage } from '../../../../data/forms';
import { blurOnEnter } from '../../../../ui/blurOnEnter';
import { checkOnBlur } from '../../../../ui/checkOnBlur';
import { CountedBox } from '../../../../ui/CountedBox';
import { useT } from '../../../../ui/texts';
import { CLAIM_MAX_LENGTHS, type ClaimBox, type ClaimFormController } from '../ClaimFormController';
import styles from '../ClaimForm.module.css';

/** The heading, the name, e-mail and description fields and the submit button of a claim. */
export function ClaimFields({ page }: { page: ClaimFormController }) {
  const t = useT();
  // Another form may be kept beneath this one in the page stack: ids of its own.
  const id = useId();
  // Looked up anew on every render, so the helpers below always work from the form's present value
  // and error state.
  const field = (box: ClaimBox) => page.form.field(box);
  // A null or undefined value becomes an empty string, which keeps the inputs controlled from the
  // first render.
  const text = (box: ClaimBox) => String(field(box).value ?? '');
  // Spread into each field for what all three share; onChange stays outside because each field
  // names its own box there.
  const bind = (box: ClaimBox) => ({
    value: text(box),
    onBlur: checkOnBlur(() => page.touch(box)),
    'data-testid': `claim-${box}`,
  });
  // Keyed by box, then by the check that failed. Only the e-mail has a second check, for its
  // format.
  const messages = {
    name: { required: t('please_enter_your_name') },
    email: { required: t('please_enter_your_email'), email: t('email_error') },
    content: { required: t('please_enter_your_description') },
  };
  // Gives null while the field has no message to show, so no empty paragraph is left under it.
  const error = (box: ClaimBox) => {
    const message = errorMessage(field(box), messages[box]);
    return message ? (
      <p className={styles.error} data-testid={`claim-${box}-error`}>
        {message}
      </p>
    ) : null;
  };

  // The two one-line inputs blur on Enter, while the textarea has no such handler and Enter still
  // starts a new line. The button is never disabled: ready changes only its class and data-ready,
  // so submit is called even for an incomplete form.
  return (
    <>
      <div className={styles.heading}>
        <span className={styles.headingLine} />
        <span className={styles.headingText}>{t('submit_a_claim')}</span>
        <span className={styles.headingLine} />
      </div>
      <label className={styles.label} htmlFor={`${id}-name`}>
        {t('full_name')}
      </label>
      <input
        id={`${id}-name`}
        className={styles.input}
        placeholder={t('please_enter_your_name')}
        enterKeyHint="done"
        onChange={(event) => page.setText('name', event.target.value)}
        onKeyDown={blurOnEnter}
        {...bind('name')}
      />
      {error('name')}
      <label className={styles.label} htmlFor={`${id}-email`}>
        {t('mailbox')}
      </label>
      <input
        id={`${id}-email`}
        className={styles.input}
        type="email"
        inputMode="email"
        placeholder={t('please_enter_your_email')}
        enterKeyHint="done"
        onChange={(event) => page.setText('email', event.target.value)}
        onKeyDown={blurOnEnter}
        {...bind('email')}
      />
      {error('email')}
      <label className={styles.label} htmlFor={`${id}-content`}>
        {t('your_request')}
      </label>
      <CountedBox text={text('content')} max={CLAIM_MAX_LENGTHS.content} testId="claim-content-counter">
        <textarea
          id={`${id}-content`}
          className={`${styles.input} ${styles.request}`}
          rows={5}
          placeholder={t('please_enter_your_description')}
          onChange={(event) => page.setText('content', event.target.value)}
          {...bind('content')}
        />
      </CountedBox>
      {error('content')}
      <button
        type="button"
        className={page.ready ? `${styles.submit} ${styles.ready}` : styles.submit}
        onClick={() => void page.submit()}
        data-testid="claim-submit"
        data-ready={page.ready}
      >
        {t('confirm_submission')}
      </button>
    </>
  );
}
