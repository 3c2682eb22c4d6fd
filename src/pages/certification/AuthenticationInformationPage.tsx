/*
 * Draws the authentication page as one of four views chosen from the held record's "review": the
 * form, or a picture with a title for a review that is running, passed or refused. Typing, picking
 * and submitting go to the page's controller, which keeps the form's values and writes the outcome
 * to the holder. The page listens to that holder, so an accepted submission or a tap on
 * recertification changes the view without any navigation. On opening, the login is checked first
 * and the upload token is read after it.
 */
import { imageOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { useAuthorisation } from '../../data/holders';
import { requireLogin } from '../../data/loginGuard';
import { safePictureAddress } from '../../data/pictureAddress';
import { assetUrl } from '../../ui/assets';
import { blurOnEnter } from '../../ui/blurOnEnter';
import { Icon } from '../../ui/Icon';
import { Page } from '../../ui/Page';
import { useT, type TextKey } from '../../ui/texts';
import { AuthenticationController, authView, isStoredPicture, type AuthTextKey, type AuthView } from './AuthenticationController';
import parts from './formParts.module.css';
import styles from './AuthenticationInformationPage.module.css';

/**
 * The hints are the same text keys that AUTH_CHECKS reports for these fields, and the rows stand
 * in the same order, so the first message a user gets belongs to the topmost empty row.
 */
const TEXT_ROWS: readonly { key: AuthTextKey; label: TextKey; hint: TextKey }[] = [
  { key: 'name', label: 'real_name', hint: 'please_enter_your_name' },
  { key: 'company', label: 'full_name_of_company', hint: 'full_company_name' },
  { key: 'position', label: 'your_position', hint: 'please_enter_your_position' },
];

/**
 * Leaving out "message" has an effect: ReviewView then draws the refusal text with the
 * recertification button. Giving "failed" a message would take away the way back to the form. The
 * Record type makes a new AuthView fail to compile until it has an entry here.
 */
const REVIEW_VIEWS: Record<Exclude<AuthView, 'form'>, { picture: string; title: TextKey; message?: TextKey }> = {
  review: { picture: 'assets/images/verify.png', title: 'certification_review_in_progress', message: 'expected_to_complete' },
  certified: { picture: 'assets/images/success.png', title: 'certification_successful', message: 'your_successfully_authenticated' },
  failed: { picture: 'assets/images/failed.png', title: 'authentication_failed' },
};

/**
 * The button sets the held "review" to 0; the page, drawn from the holder, then swaps this view
 * for the form.
 */
function ReviewView({ view, page }: { view: Exclude<AuthView, 'form'>; page: AuthenticationController }) {
  const t = useT();
  const { picture, title, message } = REVIEW_VIEWS[view];
  return (
    <div className={styles.review} data-testid={`auth-${view}`}>
      <img className={styles.reviewPicture} src={assetUrl(picture)} alt="" />
      <div className={styles.reviewTitle}>{t(title)}</div>
      {message ? (
        <div className={styles.reviewMessage}>{t(message)}</div>
      ) : (
        <div className={styles.reviewMessage}>
          {t('you_submitted_failed')}
          <button type="button" className={styles.link} onClick={() => page.reopenAuthenticationForm()} data-testid="auth-recertification">
            {t('recertification')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The proof box: a prompt while none is chosen, else the stored or the picked picture. */
function PictureBox({ page }: { page: AuthenticationController }) {
  const t = useT();
  const { information } = page.values;
  // The device picture counts only while its path is still the form's value. With card.png picked
  // and "information" card.png, its url is shown; with a web address in "information", this is
  // null and the stored picture is drawn.
  const picked = !isStoredPicture(information) && page.picked?.path === information ? page.picked.url : null;
  // Anything else is a picture the service keeps (an older entry may name it by its path alone).
  const src = information === '' ? null : (picked ?? safePictureAddress(information));
  // The promise can be dropped with void because pickPicture() turns a failed or cancelled pick
  // into no picture, which leaves the form as it was.
  return (
    <button type="button" className={styles.pictureBox} onClick={() => void page.pickPicture()} data-testid="auth-picture">
      {src ? (
        <img className={picked ? styles.fitPicture : styles.coverPicture} src={src} alt="" data-kind={picked ? 'picked' : 'stored'} />
      ) : (
        <span className={styles.prompt}>
          <Icon icon={imageOutline} className={styles.promptGlyph} />
          <span className={styles.promptText}>{t('uploaded_image')}</span>
        </span>
      )}
    </button>
  );
}

/**
 * The inputs are not bound to page.values, they only report changes. With Acme held, an untouched
 * company field sends Acme, but typing a letter and deleting it stores '' and the submission stops
 * at that field. The submit button is not disabled while sending; the controller ignores a second
 * tap.
 */
function AuthForm({ page }: { page: AuthenticationController }) {
  const t = useT();
  return (
    <div className={parts.column} data-testid="auth-form">
      {TEXT_ROWS.map(({ key, label, hint }) => (
        <label key={key} className={`${parts.row} ${styles.row}`}>
          <span className={styles.required}>*</span>
          <span className={`${parts.label} ${styles.label}`}>{t(label)}</span>
          {/* Starts empty whatever the form holds: a resubmission sends the held values unless retyped. */}
          <input
            className={`${parts.input} ${styles.input}`}
            placeholder={t(hint)}
            onChange={(event) => page.setText(key, event.target.value)}
            onKeyDown={blurOnEnter}
            data-testid={`auth-input-${key}`}
          />
        </label>
      ))}
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <span className={styles.cardTitle}>{t('upload_data')}</span>
          <span className={styles.cardNote}>{t('after_uploading')}</span>
        </div>
        <div className={styles.cardText}>{t('please_upload_authentication')}</div>
        <PictureBox page={page} />
      </div>
      <button type="button" className={`${parts.submit} ${styles.submit}`} onClick={() => void page.submitAuthentication()} data-testid="auth-submit">
        {t('submit_certification')}
      </button>
    </div>
  );
}

export default function AuthenticationInformationPage() {
  const t = useT();
  const page = useController(() => new AuthenticationController());
  // Drawn from the held record, again whenever the holder changes.
  const held = useAuthorisation();
  // With nothing held this is null, which authView() treats as "review" 0, so a new user gets the
  // form.
  const view = authView(held);

  // Reading the token is also what copies the held entry into the form, its "id" included, so it
  // is started on opening and not left until a picture is picked.
  useEffect(() => {
    // Behind the login: without a stored token the login page takes this one's place and comes back.
    if (requireLogin('auth', undefined, { replace: true })) void page.loadUploadToken();
  }, [page]);

  // Pulling to refresh is offered only after a failed token read, and goes away once a token has
  // come.
  return (
    <Page
      title={<span className={parts.title}>{t('authentication_information')}</span>}
      contentClassName={view === 'form' ? parts.greyContent : styles.whiteContent}
      onRefresh={page.tokenFailed ? () => page.loadUploadToken() : undefined}
    >
      <div data-testid="auth-page" data-view={view}>
        {view === 'form' ? <AuthForm page={page} /> : <ReviewView view={view} page={page} />}
      </div>
    </Page>
  );
}
