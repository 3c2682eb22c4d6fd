/*
 * Shows the change of password as two forms, one for the mailbox proof and one for the passwords,
 * both driven by a single controller. The controller's step selects the pane, its forms hold the
 * typed values and decide whether a button is ready, and its submitting flag marks a request under
 * way. The tables above the component turn the error names set by the form checks into text keys,
 * which messagesIn resolves with the current translator.
 */
import { useController } from '../../data/controller';
import { routePath } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { ChangePasswordController } from './ChangePasswordController';
import formStyles from './parts/AccountForm.module.css';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, type MessageTable } from './parts/accountForms';
import { FormInput } from './parts/FormInput';
import { onFormSubmit } from './parts/formSubmit';
import { MailCodeButton } from './parts/MailCodeButton';
import { StepPanes } from './parts/StepPanes';
import { SubmitButton } from './parts/SubmitButton';
import styles from './parts/ChangePages.module.css';

/**
 * The keys must match the error names the checks produce; the old password's only check is
 * required.
 */
const OLD_PASSWORD_MESSAGES: MessageTable = { required: 'please_enter_old_password' };
/**
 * A five-character entry such as "12345" fails with minLength and gets the password_length text.
 */
const NEW_PASSWORD_MESSAGES: MessageTable = { required: 'please_enter_new_password', minLength: 'password_length' };
/**
 * The mustMatch error is set by a check over the whole group but lands on the repeat field, so its
 * text belongs here: "new-pass" repeated as "new-pasz" leads to it.
 */
const REPEAT_MESSAGES: MessageTable = { required: 'please_enter_new_password_again', mustMatch: 'new_password_inconsistent' };

/**
 * Both steps send a request, so both buttons follow submitting. The autoComplete values tell a
 * password manager which field takes the saved password and which two take a new one; noValidate
 * leaves the checking to the controller's forms.
 */
export default function ChangePasswordPage() {
  const t = useT();
  const c = useController(() => new ChangePasswordController());
  const passwords = c.newPasswordForm;
  return (
    <Page title={<span className={styles.title}>{t('change_password')}</span>} backFallback={routePath('account')}>
      <StepPanes step={c.step}>
        {[
          <form key="proof" className={formStyles.form} onSubmit={onFormSubmit(() => c.verify())} noValidate data-screen="change-password-proof">
            <FormInput
              field={c.emailCodeForm.field('email')}
              messages={messagesIn(t, EMAIL_MESSAGES)}
              placeholder={t('please_enter_email_account')}
              inputMode="email"
              autoComplete="email"
              end={<MailCodeButton countdown={c.countdown} onTap={() => void c.requestVerificationCode()} />}
            />
            <FormInput
              field={c.emailCodeForm.field('code')}
              messages={messagesIn(t, CODE_MESSAGES)}
              placeholder={t('please_enter_code')}
              inputMode="numeric"
              autoComplete="one-time-code"
            />
            <SubmitButton label={t('next_step')} ready={c.emailCodeForm.valid} busy={c.submitting} />
          </form>,
          <form key="passwords" className={formStyles.form} onSubmit={onFormSubmit(() => c.changePassword())} noValidate data-screen="change-password-new">
            <FormInput
              field={passwords.field('oldpassword')}
              messages={messagesIn(t, OLD_PASSWORD_MESSAGES)}
              placeholder={t('please_enter_old_password')}
              type="password"
              autoComplete="current-password"
            />
            <FormInput
              field={passwords.field('password')}
              messages={messagesIn(t, NEW_PASSWORD_MESSAGES)}
              placeholder={t('please_enter_new_password')}
              type="password"
              autoComplete="new-password"
            />
            <FormInput
              field={passwords.field('repassword')}
              messages={messagesIn(t, REPEAT_MESSAGES)}
              placeholder={t('please_enter_new_password_again')}
              type="password"
              autoComplete="new-password"
            />
            <SubmitButton label={t('confirm_modification')} ready={passwords.valid} busy={c.submitting} />
          </form>,
        ]}
      </StepPanes>
    </Page>
  );
}
