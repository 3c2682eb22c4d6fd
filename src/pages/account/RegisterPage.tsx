import { useController } from '../../data/controller';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { EmailCodePasswordForm } from './parts/EmailCodePasswordForm';
import { RegisterController } from './RegisterController';
import styles from './RegisterPage.module.css';

export default function RegisterPage() {
  const t = useT();
  const c = useController(() => new RegisterController());

  return (
    <Page title={t('register')}>
      <EmailCodePasswordForm controller={c} screen="register" onRequestCode={() => void c.requestRegisterCode()} passwordPlaceholder={t('please_enter_password')}>
        <h2 className={styles.heading}>{t('email')}</h2>
      </EmailCodePasswordForm>
    </Page>
  );
}
