/*
 * Shows the two steps of changing the account's address as two forms, with the rules kept in one
 * controller. Changes in the form fields reach the controller through onChange, and the page reads
 * step, valid and submitting back from it. The first form only moves the step on; the second asks
 * for a mailed code and submits it with the new address.
 */
import { useController } from '../../data/controller';
import { routePath } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { ChangeEmailController } from './ChangeEmailController';
import formStyles from './parts/AccountForm.module.css';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn } from './parts/accountForms';
import { FormInput } from './parts/FormInput';
import { onFormSubmit } from './parts/formSubmit';
import { MailCodeButton } from './parts/MailCodeButton';
import { StepPanes } from './parts/StepPanes';
import { SubmitButton } from './parts/SubmitButton';
import styles from './parts/ChangePages.module.css';

/**
 * Step 1 sends nothing, so its button is never busy, and the synchronous nextStep is wrapped in an
 * async function to give onFormSubmit a promise, as submit does. With noValidate the browser's own
 * checks stay out of the way, and validity comes from the controller's forms alone.
 */
export default function ChangeEmailPage() {
  const t = useT();
  const c = useController(() => new ChangeEmailController());
  // Both address fields use this table, so it is built once per render.
  const emailMessages = messagesIn(t, EMAIL_MESSAGES);
  return (
    <Page title={<span className={styles.title}>{t('change_email')}</span>} backFallback={routePath('account')}>
      <StepPanes step={c.step}>
        {[
          <form key="current" className={formStyles.form} onSubmit={onFormSubmit(async () => c.nextStep())} noValidate data-screen="change-email-current">
            <p className={styles.heading}>{t('please_confirm_email')}</p>
            <FormInput
              field={c.currentEmailForm.field('email')}
              messages={emailMessages}
              placeholder={t('please_enter_email_account')}
              inputMode="email"
              autoComplete="email"
            />
            <SubmitButton label={t('next_step')} ready={c.currentEmailForm.valid} busy={false} />
          </form>,
          <form key="new" className={formStyles.form} onSubmit={onFormSubmit(() => c.submit())} noValidate data-screen="change-email-new">
            <FormInput
              field={c.newEmailForm.field('email')}
              messages={emailMessages}
              placeholder={t('please_enter_email_account')}
              inputMode="email"
              autoComplete="email"
              end={<MailCodeButton countdown={c.countdown} onTap={() => void c.requestNewEmailCode()} />}
            />
            <FormInput
              field={c.newEmailForm.field('code')}
              messages={messagesIn(t, CODE_MESSAGES)}
              placeholder={t('please_enter_code')}
              inputMode="numeric"
              autoComplete="one-time-code"
            />
            <SubmitButton label={t('determine')} ready={c.newEmailForm.valid} busy={c.submitting} />
          </form>,
        ]}
      </StepPanes>
    </Page>
  );
}
