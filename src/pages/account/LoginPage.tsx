import type { MouseEvent } from 'react';
import { useController } from '../../data/controller';
import { openRoute, routePath } from '../../data/navigation';
import { useRouteArg } from '../../data/navigation/routeArg';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { LoginController, type LoginTab } from './LoginController';
import { AgreementRow } from './parts/AgreementRow';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, PASSWORD_MESSAGES } from './parts/accountForms';
import formStyles from './parts/AccountForm.module.css';
import { FormInput } from './parts/FormInput';
import { onFormSubmit } from './parts/formSubmit';
import { MailCodeButton } from './parts/MailCodeButton';
import { SubmitButton } from './parts/SubmitButton';
import styles from './LoginPage.module.css';

const TABS: readonly { tab: LoginTab; key: 'account_login' | 'code_login' }[] = [
  { tab: 'password', key: 'account_login' },
  { tab: 'code', key: 'code_login' },
];

function link(route: 'password' | 'register') {
  return (event: MouseEvent) => {
    event.preventDefault();
    openRoute(route);
  };
}

export default function LoginPage() {
  const t = useT();
  const arg = useRouteArg('login');
  const c = useController(() => new LoginController(arg.kind === 'fit' ? arg.value : undefined));

  const emailMessages = messagesIn(t, EMAIL_MESSAGES);
  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {TABS.map(({ tab, key }) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={c.tab === tab}
          className={c.tab === tab ? `${styles.tab} ${styles.current}` : styles.tab}
          onClick={() => c.showTab(tab)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );

  return (
    <Page title={t('login')} fixed={tabBar}>
      <form className={formStyles.form} onSubmit={onFormSubmit(() => c.submit())} noValidate data-screen="login" data-login-tab={c.tab}>
        {c.tab === 'password' ? (
          <>
            <FormInput key="password-email" field={c.passwordForm.field('email')} messages={emailMessages} placeholder={t('please_enter_email_account')} inputMode="email" autoComplete="username" />
            <FormInput
              key="password"
              field={c.passwordForm.field('password')}
              messages={messagesIn(t, PASSWORD_MESSAGES)}
              placeholder={t('please_enter_password')}
              type="password"
              autoComplete="current-password"
            />
          </>
        ) : (
          <>
            <FormInput
              key="code-email"
              field={c.codeForm.field('email')}
              messages={emailMessages}
              placeholder={t('please_enter_email_account')}
              inputMode="email"
              autoComplete="username"
              end={<MailCodeButton countdown={c.countdown} onTap={() => void c.requestLoginCode()} />}
            />
            <FormInput key="code" field={c.codeForm.field('code')} messages={messagesIn(t, CODE_MESSAGES)} placeholder={t('please_enter_code')} inputMode="numeric" autoComplete="one-time-code" />
          </>
        )}
        <a className={styles.forgot} href={routePath('password')} onClick={link('password')}>
          {t('forgot_password')}
          {t('question_mark')}
        </a>
        <AgreementRow agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
        <SubmitButton label={t('login')} ready={c.form.valid} busy={c.submitting} />
      </form>
      <p className={styles.register}>
        {t('not_have_an_account')}
        <a className={`${formStyles.link} ${styles.registerLink}`} href={routePath('register')} onClick={link('register')}>
          {t('register')}
        </a>
      </p>
    </Page>
  );
}
