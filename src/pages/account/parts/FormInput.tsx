import type { HTMLAttributes, ReactNode } from 'react';
import { errorMessage, type FormField } from '../../../data/forms';
import { checkOnBlur } from '../../../ui/checkOnBlur';
import styles from './AccountForm.module.css';

export interface FormInputProps {
  field: FormField;
  /** Error key → the text to show for it, in the screen's language. */
  messages: Readonly<Record<string, string>>;
  placeholder: string;
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Shown at the input's right end (the mail-code button, the show-password icon). */
  end?: ReactNode;
}

/** One input of an account form, bound to its field, with the field's message under it. */
export function FormInput({ field, messages, placeholder, type = 'text', inputMode, autoComplete, end }: FormInputProps) {
  const message = errorMessage(field, messages);
  const id = `account-${field.key}`;
  return (
    <div className={styles.row}>
      <div className={message === undefined ? styles.inputLine : `${styles.inputLine} ${styles.invalid}`}>
        <input
          id={id}
          className={styles.input}
          name={field.key}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={placeholder}
          aria-label={placeholder}
          aria-invalid={message !== undefined}
          aria-describedby={message === undefined ? undefined : `${id}-message`}
          value={field.value === null ? '' : String(field.value)}
          onChange={(event) => field.setText(event.target.value)}
          onBlur={checkOnBlur(() => field.markTouched())}
        />
        {end}
      </div>
      {message !== undefined && (
        <p id={`${id}-message`} className={styles.message} data-field-message={field.key}>
          {message}
        </p>
      )}
    </div>
  );
}
