import { closeCircle, search } from 'ionicons/icons';
import { useRef, type FormEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { useT } from '../../../ui/texts';
import styles from './SearchField.module.css';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}

/** The brand search row: the field with its search and clear icons, and the cancel text beside it. */
export function SearchField({ value, onChange, onSubmit, onClear }: Props) {
  const t = useT();
  const input = useRef<HTMLInputElement>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The field stays ready for the next name: the keyboard's search key must not close it.
    input.current?.focus();
    onSubmit();
  };
  return (
    <div className={styles.row}>
      <form className={styles.field} role="search" onSubmit={submit}>
        <Icon icon={search} className={styles.searchIcon} />
        <span className={styles.inputBox}>
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            // Reached from a search entry: the user came here to type.
            autoFocus
            value={value}
            placeholder={t('please_enter_brand_name')}
            onChange={(event) => onChange(event.target.value)}
            data-testid="search-field"
          />
          {/* The field's own hint loses its ellipsis while the field has the focus, which it has
              from the start: this one, drawn under the empty field, keeps it. */}
          {value === '' && (
            <span className={styles.hint} aria-hidden="true">
              {t('please_enter_brand_name')}
            </span>
          )}
        </span>
        {value !== '' && (
          <button
            type="button"
            className={styles.clear}
            // The icon sits inside the field: tapping it must not take the focus away.
            onMouseDown={(event) => event.preventDefault()}
            onClick={onClear}
            data-testid="search-clear"
          >
            <Icon icon={closeCircle} />
          </button>
        )}
      </form>
      <button type="button" className={styles.cancel} onClick={onClear}>
        {t('cancellation')}
      </button>
    </div>
  );
}
