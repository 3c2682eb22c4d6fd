import type { MouseEvent } from 'react';
import { openRoute, routePath } from '../../../data/navigation';
import { IonCheckbox } from '../../../ui/ionic/IonCheckbox';
import { useT } from '../../../ui/texts';
import styles from './AccountForm.module.css';

function open(route: 'user_agreement' | 'privacy_policy') {
  return (event: MouseEvent) => {
    event.preventDefault();
    openRoute(route);
  };
}

/** The tick that the user read the agreement and the policy, with links to both. */
export function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  const t = useT();
  return (
    <div className={styles.agreement}>
      <IonCheckbox
        className={styles.tick}
        checked={agreed}
        aria-label={t('please_read_user_agreement')}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
      <p className={styles.agreementText}>
        {t('check_agree')}
        <a className={styles.link} href={routePath('user_agreement')} onClick={open('user_agreement')}>
          {t('user_agreement')}
        </a>
        {t('confirm_read')}
        <a className={styles.link} href={routePath('privacy_policy')} onClick={open('privacy_policy')}>
          {t('privacy_policy')}
        </a>
      </p>
    </div>
  );
}
