import { addCircleOutline, search } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import type { BrokersListItem } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import styles from './AddBrokerSheet.module.css';

interface Props {
  candidates: readonly BrokersListItem[];
  /** A candidate read is on its way. */
  searching: boolean;
  /** No candidate list could be read yet: the area says so and takes a tap to ask again. */
  failed: boolean;
  onSearch: (keyword: string) => void;
  onRetry: () => void;
  onPick: (id: number) => void;
  onClose: () => void;
}

/** The bottom sheet of candidates; mounted while open, so its field starts empty each time. */
export function AddBrokerSheet({ candidates, searching, failed, onSearch, onRetry, onPick, onClose }: Props) {
  const t = useT();
  const [keyword, setKeyword] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Hands the keyboard back, as the keyboard's search key does on a phone.
    field.current?.blur();
    onSearch(keyword);
  };

  let results;
  if (candidates.length === 0 && searching) {
    results = (
      <div className={styles.state} data-testid="sheet-searching">
        <span className={styles.spinner} role="progressbar" />
        <span className={styles.searchingText}>{t('searching')}</span>
      </div>
    );
  } else if (failed) {
    results = (
      <button type="button" className={`${styles.state} ${styles.retry}`} onClick={onRetry} data-testid="retry">
        <span className={styles.notFound}>{t('load_failed')}</span>
      </button>
    );
  } else if (candidates.length === 0) {
    results = (
      <div className={styles.state}>
        <span className={styles.notFound}>{t('searched_not_found')}</span>
      </div>
    );
  } else {
    results = (
      <ul className={styles.list} data-testid="candidates">
        {candidates.map((broker) => (
          <li key={broker.id}>
            <button type="button" className={styles.candidate} onClick={() => onPick(broker.id)}>
              <span className={styles.name}>{broker.simple_name}</span>
              <span className={styles.contrast}>
                <Icon icon={addCircleOutline} className={styles.contrastIcon} />
                {t('contrast')}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    // The frame gives the barrier, the system back, Escape and the focus; the sheet keeps its own shade and rise.
    <ModalDialog
      onClose={onClose}
      placement="bottom"
      className={styles.sheet}
      barrierClassName={styles.backdrop}
      label={t('add_broker_comparison')}
      testId="add-broker-sheet"
    >
      <h2 className={styles.title}>{t('add_broker_comparison')}</h2>
      <form className={styles.form} role="search" onSubmit={submit}>
        <Icon icon={search} className={styles.searchIcon} />
        <input
          ref={field}
          className={styles.field}
          type="text"
          enterKeyHint="search"
          placeholder={t('search_broker')}
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
      </form>
      {results}
    </ModalDialog>
  );
}
