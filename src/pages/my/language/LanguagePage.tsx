/*
 * Shows the languages as a group of radio rows and passes a tap on to LanguageController, which
 * holds the rows and the checked value. Mounting starts the one request; until it is answered the
 * skeleton stands in for the rows, and a pull goes through the same opening. A tap calls choose(),
 * which moves the check mark and then stores the choice and switches the app's locale.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { LanguageController } from './LanguageController';
import styles from './LanguagePage.module.css';

/**
 * The numbers 0 to 9 serve only as keys for ten placeholder cards.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 10 }, (_, i) => i);

export default function LanguagePage() {
  const t = useT();
  const page = useController(() => new LanguageController());

  useEffect(() => {
    // Not awaited, since an effect cannot wait; the outcome reaches the view through the face of
    // page.rows.
    void page.start();
  }, [page]);

  const skeleton = (
    <div className={styles.list} data-testid="language-skeleton">
      {PLACEHOLDER_ROWS.map((i) => (
        <div key={i} className={styles.card}>
          <SkeletonBox height={80} radius={18} />
        </div>
      ))}
    </div>
  );

  return (
    <Page title={<span className={styles.title}>{t('select_language')}</span>} contentClassName={styles.content} onRefresh={openingPull(page.rows)}>
      <div data-testid="language-page" data-face={page.rows.face}>
        <OpeningView opening={page.rows} skeleton={skeleton}>
          {(entries) => (
            <div className={styles.list} role="radiogroup" aria-label={t('select_language')}>
              {entries.map((entry) => {
                // Rows are matched by abbreviation, not by id. With no stored choice the selected
                // value is "system", which is the device entry's abbreviation; with "en" stored as
                // choice and service language, the English row matches. A value that fits no row
                // leaves every row unchecked.
                const checked = entry.abbreviation === page.selected;
                return (
                  <button
                    key={`${entry.id}-${entry.abbreviation}`}
                    type="button"
                    role="radio"
                    aria-checked={checked}
                    className={styles.card}
                    onClick={() => void page.choose(entry.abbreviation)}
                    data-testid="language-row"
                    data-value={entry.abbreviation}
                  >
                    <span className={styles.names}>
                      <span className={styles.name}>{entry.typename}</span>
                      <span className={styles.subName}>{entry.typename}</span>
                    </span>
                    <span className={checked ? `${styles.radio} ${styles.checked}` : styles.radio} aria-hidden="true" data-testid="language-radio" />
                  </button>
                );
              })}
            </div>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
