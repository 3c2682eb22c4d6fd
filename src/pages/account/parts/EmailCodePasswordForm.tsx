// Registration and the password reset ask for the same things the same way: an address with the
// code mailed to it, a password, and the agreement. Only the texts around them and which request
// the code button sends differ.

import type { ReactNode } from 'react';
import type { FormGroup } from '../../../data/forms';
import { useT } from '../../../ui/texts';
import type { AccountController } from './AccountController';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, PASSWORD_MESSAGES } from './accountForms';
import formStyles from './AccountForm.module.css';
import { AgreementRow } from './AgreementRow';
import { FormInput } from './FormInput';
import { onFormSubmit } from './formSubmit';
import { MailCodeButton } from './MailCodeButton';
import { SubmitButton } from './SubmitButton';

export interface EmailCodePasswordFormProps {
  /** Owns a form of "email", "code" and "password" and sends it on submit. */
  controller: AccountController & { readonly form: FormGroup; submit(): Promise<void> };
  /** The form's `data-screen`, which the browser tests find it by. */
  screen: 'register' | 'password';
  onRequestCode: () => void;
  passwordPlaceholder: string;
  /** Whether the password shows as dots; it always does unless the screen offers a toggle. */
  passwordHidden?: boolean;
  /** At the password input's right end (the show-password toggle). */
  passwordEnd?: ReactNode;
  /** Above the inputs: the heading and whatever explains the screen. */
  children: ReactNode;
}

export function EmailCodePasswordForm({
  controller: c,
  screen,
  onRequestCode,
  passwordPlaceholder,
  passwordHidden = true,
  passwordEnd,
  children,
}: EmailCodePasswordFormProps) {
  const t = useT();
  return (
    <form className={formStyles.form} onSubmit={onFormSubmit(() => c.submit())} noValidate data-screen={screen}>
      {children}
      <FormInput
        field={c.form.field('email')}
        messages={messagesIn(t, EMAIL_MESSAGES)}
        placeholder={t('please_enter_email_account')}
        inputMode="email"
        autoComplete="email"
        end={<MailCodeButton countdown={c.countdown} onTap={onRequestCode} />}
      />
      <FormInput field={c.form.field('code')} messages={messagesIn(t, CODE_MESSAGES)} placeholder={t('please_enter_code')} inputMode="numeric" autoComplete="one-time-code" />
      <FormInput
        field={c.form.field('password')}
        messages={messagesIn(t, PASSWORD_MESSAGES)}
        placeholder={passwordPlaceholder}
        type={passwordHidden ? 'password' : 'text'}
        autoComplete="new-password"
        end={passwordEnd}
      />
      <AgreementRow agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
      <SubmitButton label={t('confirm_registration')} ready={c.form.valid} busy={c.submitting} />
    </form>
  );
}
