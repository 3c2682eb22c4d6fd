import { useIonRouter } from '@ionic/react';
import type { FormEvent } from 'react';
import { useController } from '../../data/controller';
import { routePath } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { AgreementRow } from './parts/AgreementRow';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, PASSWORD_MESSAGES } from './parts/accountForms';
import formStyles from './parts/AccountForm.module.css';
import { FormInput } from './parts/FormInput';
import { MailCodeButton } from './parts/MailCodeButton';
import { SubmitButton } from './parts/SubmitButton';
import { RegisterController } from './RegisterController';
import styles from './RegisterPage.module.css';

export default function RegisterPage() {
  const t = useT();
  const router = useIonRouter();
  const c = useController(() => new RegisterController(router.routeInfo.pushedByRoute === routePath('login')));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void c.submit();
  };

  return (
    <Page title={t('register')}>
      <form className={formStyles.form} onSubmit={submit} noValidate data-screen="register">
        <h2 className={styles.heading}>{t('email')}</h2>
        <FormInput
          field={c.form.field('email')}
          messages={messagesIn(t, EMAIL_MESSAGES)}
          placeholder={t('please_enter_email_account')}
          inputMode="email"
          autoComplete="email"
          end={<MailCodeButton countdown={c.countdown} onTap={() => void c.requestRegisterCode()} />}
        />
        <FormInput field={c.form.field('code')} messages={messagesIn(t, CODE_MESSAGES)} placeholder={t('please_enter_code')} inputMode="numeric" autoComplete="one-time-code" />
        <FormInput
          field={c.form.field('password')}
          messages={messagesIn(t, PASSWORD_MESSAGES)}
          placeholder={t('please_enter_password')}
          type="password"
          autoComplete="new-password"
        />
        <AgreementRow agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
        <SubmitButton label={t('confirm_registration')} ready={c.form.valid} busy={c.submitting} />
      </form>
    </Page>
  );
}
