/*
 * Shows one multi-line field for the user's introduction, with a save button in the header. The
 * controller holds the text: typing goes to page.edit, the button calls page.save, and the back
 * guard asks page.unchanged. The field is mounted once page.user is set, so before that the page
 * has just its header.
 */
import { useEffect, useRef } from 'react';
import { useController } from '../../data/controller';
import { useBackGuard } from '../../ui/backGuard';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { EditIntroductionController, INTRODUCTION_LINES } from './EditIntroductionController';
import styles from './EditIntroductionPage.module.css';

/**
 * Hands over a function, not a result, so the comparison is made against the text at the moment of
 * the call.
 */
function IntroductionGuard({ page }: { page: EditIntroductionController }) {
  useBackGuard(() => page.unchanged());
  return null;
}

function IntroductionField({ page }: { page: EditIntroductionController }) {
  const t = useT();
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs on mounting alone; repeated after an edit, it would throw the cursor to the end while
  // someone types mid-text.
  useEffect(() => {
    // The cursor waits after the last character for the first tap into the field.
    const end = field.current?.value.length ?? 0;
    field.current?.setSelectionRange(end, end);
  }, []);
  const hint = `${t('current_industry')}\n${t('what_achievements')}\n${t('what_resources_want_obtain')}...`;
  return (
    <div className={styles.card}>
      <textarea
        ref={field}
        className={styles.field}
        rows={INTRODUCTION_LINES}
        value={page.text}
        placeholder={hint}
        onChange={(event) => page.edit(event.target.value)}
        data-testid="introduction-field"
      />
    </div>
  );
}

export default function EditIntroductionPage() {
  const t = useT();
  const page = useController(() => new EditIntroductionController());

  useEffect(() => {
    // Taken after the first frame, as the page is shown.
    const timer = setTimeout(() => page.open(), 0);
    // Leaving before the timer fires cancels the opening.
    return () => clearTimeout(timer);
  }, [page]);

  const save = (
    <button type="button" className={styles.save} onClick={() => void page.save()} data-testid="introduction-save">
      {t('save')}
    </button>
  );

  return (
    <Page title={t('profile')} headerEnd={save} className={styles.page}>
      <IntroductionGuard page={page} />
      {page.user && <IntroductionField page={page} />}
    </Page>
  );
}
