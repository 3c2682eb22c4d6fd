/*
 * Draws the profile form as a column of labelled rows, some edited in place and some leading to
 * other pages. The controller owns the edits: inputs and choices call its setters, and the header
 * button sends them together. Until its opening has loaded, a skeleton with the same labels shows,
 * or the failed face with the privacy row below it. Introduction, industry and interest are read
 * from the user holder instead of the edits, because they are saved elsewhere. The saving status
 * and the birthday picker are laid over the form while their controller flags are set.
 */
import { camera, chevronForward } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useController } from '../../data/controller';
import { useUserInfo } from '../../data/holders';
import { openRoute } from '../../data/navigation';
import { assetUrl } from '../../ui/assets';
import { blurOnEnter } from '../../ui/blurOnEnter';
import { Icon } from '../../ui/Icon';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { useT, type TextKey } from '../../ui/texts';
import { birthdayStart } from './birthday';
import { EditUserInfoController, type TextEditKey } from './EditUserInfoController';
import styles from './EditUserInfoPage.module.css';
import { BirthdayPicker } from './parts/BirthdayPicker';
import { avatarSource, certifiedFacts, DEFAULT_AVATAR, slashed } from './profileRows';

interface RowProps {
  label: TextKey;
  required?: boolean;
  arrow?: boolean;
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}

/**
 * Shared by the form and the skeleton, so both have the same layout. The star and the arrow are
 * decoration: required checks nothing, and arrow does not make a row tappable.
 */
function Row({ label, required, arrow, onTap, testId, children }: RowProps) {
  const t = useT();
  const body = (
    <>
      <span className={styles.label}>
        {required && <span className={styles.required}>*</span>}
        {t(label)}
      </span>
      <span className={styles.value}>{children}</span>
      {arrow && <Icon icon={chevronForward} className={styles.arrow} />}
    </>
  );
  // A row becomes a button only when it has onTap. Rows holding an input or buttons of their own
  // leave it out, since HTML does not allow interactive elements inside a button.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {body}
    </div>
  );
}

/** A value of the record, or the mid-grey text that stands for none. */
function Shown({ text, missing }: { text: string; missing: TextKey }) {
  const t = useT();
  // Only the exact empty string counts as missing, so callers turn null or undefined into ""
  // first; a value of blanks would be shown as it is.
  return text === '' ? <span className={styles.missing} data-testid="row-missing">{t(missing)}</span> : <span className={styles.text}>{text}</span>;
}

/**
 * The skeleton's rows, in the order in which Form writes its own. The two lists are separate, so a
 * row added, moved or given an arrow in one needs the same change in the other, or the page jumps
 * when the form replaces the skeleton. The privacy row comes after these twelve and is not listed.
 */
const ROW_LABELS: readonly { label: TextKey; required?: boolean; arrow?: boolean }[] = [
  { label: 'avatar', required: true, arrow: true },
  { label: 'nickname', required: true },
  { label: 'call' },
  { label: 'profile', arrow: true },
  { label: 'corporate_name', arrow: true },
  { label: 'position', arrow: true },
  { label: 'industry_sector', arrow: true },
  { label: 'working_area' },
  { label: 'interest', arrow: true },
  { label: 'graduation_institution' },
  { label: 'homeplace' },
  { label: 'birthday', arrow: true },
];

/**
 * The first placeholder is a circle, 90 wide and high with radius 45, where the avatar will be;
 * the others are bars. Test ids count from 1, so the avatar row is profile-skeleton-1.
 */
function Skeleton() {
  const t = useT();
  return (
    <div className={styles.column} data-testid="profile-skeleton">
      {ROW_LABELS.map(({ label, required, arrow }, i) => (
        <Row key={label} label={label} required={required} arrow={arrow} testId={`profile-skeleton-${i + 1}`}>
          {i === 0 ? <SkeletonBox width={90} height={90} radius={45} align="end" /> : <SkeletonBox width={200} height={30} align="end" />}
        </Row>
      ))}
      <PrivacyRow text={t('to_set')} />
    </div>
  );
}

/**
 * Drawn under the skeleton, the form and the failed face alike, so the privacy settings can be
 * reached without an upload token.
 */
function PrivacyRow({ text }: { text: string }) {
  return (
    <Row label="privacy_settings" arrow onTap={() => openRoute('privacy_settings')} testId="profile-privacy">
      <span className={styles.text}>{text}</span>
    </Row>
  );
}

/**
 * A controlled input: what it shows comes from the edits, and a keystroke goes through setText,
 * which replaces the edits object. The field type limits it to the four plain text values.
 */
function TextField({ page, field, hint }: { page: EditUserInfoController; field: TextEditKey; hint: TextKey }) {
  const t = useT();
  return (
    <input
      className={styles.input}
      value={page.edits[field]}
      placeholder={t(hint)}
      onChange={(event) => page.setText(field, event.target.value)}
      onKeyDown={blurOnEnter}
      data-testid={`profile-input-${field}`}
    />
  );
}

function Form({ page }: { page: EditUserInfoController }) {
  const t = useT();
  // Rows 4, 7 and 9 follow the holder: the pages they open save by themselves and set it.
  const user = useUserInfo() ?? page.user;
  // Company and position come from the certification, not from the edits. Without facts both fall
  // back to "", and their rows invite the user to certify.
  const facts = certifiedFacts(page.auth);
  // Built from page.user, unlike the rows that follow the holder: that record takes a new address
  // once a save is accepted. The picked file's url is passed along for the preview before that.
  const avatar = avatarSource(page.user, page.picked?.url ?? null);
  // With 0, the starting value when the record has none, neither button below is pressed; no tap
  // leads back to 0, as setSex takes 1 or 2.
  const sex = page.edits.sex;
  return (
    <div className={styles.column} data-testid="profile-form">
      <Row label="avatar" required arrow testId="profile-avatar-row">
        <button type="button" className={styles.avatarButton} aria-label={t('avatar')} onClick={() => void page.pickAvatar()} data-testid="profile-avatar">
          <img
            className={styles.avatar}
            src={avatar.kind === 'picked' ? avatar.src : assetUrl(avatar.src)}
            alt=""
            data-kind={avatar.kind}
            onError={(event) => {
              // A saved address that no longer answers still shows a face, not a broken image.
              if (avatar.kind === 'network') event.currentTarget.src = assetUrl(DEFAULT_AVATAR);
            }}
          />
          <span className={styles.badge}>
            <Icon icon={camera} className={styles.badgeGlyph} />
          </span>
        </button>
      </Row>
      <Row label="nickname" required testId="profile-nickname">
        <TextField page={page} field="nickname" hint="enter_nickname" />
      </Row>
      <Row label="call" testId="profile-call">
        {([1, 2] as const).map((value) => (
          <button
            key={value}
            type="button"
            className={styles.choice}
            onClick={() => page.setSex(value)}
            aria-pressed={sex === value}
            data-testid={`profile-sex-${value}`}
          >
            <span className={sex === value ? `${styles.mark} ${styles.chosen}` : styles.mark} data-testid="profile-sex-mark" />
            {t(value === 1 ? 'mr' : 'ms')}
          </button>
        ))}
      </Row>
      <Row label="profile" arrow onTap={() => openRoute('edit_introduction')} testId="profile-introduction">
        <Shown text={user?.introduction ?? ''} missing="please_enter" />
      </Row>
      <Row label="corporate_name" arrow onTap={() => openRoute('auth')} testId="profile-company">
        <Shown text={facts?.company ?? ''} missing="go_to_certification" />
      </Row>
      <Row label="position" arrow onTap={() => openRoute('auth')} testId="profile-position">
        <Shown text={facts?.position ?? ''} missing="go_to_certification" />
      </Row>
      <Row label="industry_sector" arrow onTap={() => openRoute('edit_trade')} testId="profile-trade">
        <Shown text={slashed(user?.trade_name ?? '')} missing="please_select" />
      </Row>
      <Row label="working_area" testId="profile-working-area">
        <TextField page={page} field="working_area" hint="please_fill_work_area" />
      </Row>
      <Row label="interest" arrow onTap={() => openRoute('edit_interest')} testId="profile-interest">
        <Shown text={slashed(user?.interest_name ?? '')} missing="please_select" />
      </Row>
      <Row label="graduation_institution" testId="profile-school">
        <TextField page={page} field="school" hint="please_fill_graduation_institution" />
      </Row>
      <Row label="homeplace" testId="profile-home">
        <TextField page={page} field="home" hint="please_fill_hometown" />
      </Row>
      <Row label="birthday" arrow onTap={() => page.openBirthday()} testId="profile-birthday">
        <Shown text={page.edits.birthday} missing="please_select" />
      </Row>
      <PrivacyRow text={t('to_set')} />
    </div>
  );
}

/** The status under the veil's spinner while a new picture goes up with the save. */
function SavingStatus() {
  // Called before the portal is made, so the status text follows the same texts as the form.
  const t = useT();
  // Rendering into the app root takes the status out of the page's own stacking and clipping; body
  // serves when no ion-app element exists. It is still a React child of the page and disappears
  // with the uploading flag.
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={styles.savingStatus} data-testid="profile-saving-status">
      {t('saving_data')}
    </div>,
    host,
  );
}

export default function EditUserInfoPage() {
  const t = useT();
  const page = useController(() => new EditUserInfoController());

  // Asks for the upload token on mounting; the form's starting values are read once it has
  // arrived.
  useEffect(() => {
    void page.start();
  }, [page]);

  // Present on every face and not disabled during a save: saveProfile itself ignores taps before
  // the form is loaded or while a request is out.
  const save = (
    <button type="button" className={styles.save} onClick={() => void page.saveProfile()} data-testid="profile-save">
      {t('save')}
    </button>
  );

  // The failed face gets its privacy row here, because the form and the skeleton bring their own.
  // The birthday picker is mounted per opening, so it starts from the birthday currently in the
  // edits, including one chosen but not yet saved.
  return (
    <Page
      title={<span className={styles.title}>{t('editorial_material')}</span>}
      headerEnd={save}
      contentClassName={styles.content}
      // The form has nothing to pull: a pull would throw away what was typed.
      onRefresh={page.opened.face === 'loaded' ? undefined : openingPull(page.opened)}
    >
      <div data-testid="edit-user-info-page">
        <OpeningView opening={page.opened} skeleton={<Skeleton />} empty={{ top: 120 }}>
          {() => <Form page={page} />}
        </OpeningView>
        {page.opened.face === 'failed' && (
          <div className={styles.column}>
            <PrivacyRow text={t('to_set')} />
          </div>
        )}
      </div>
      {page.uploading && <SavingStatus />}
      {page.birthdayOpen && (
        <BirthdayPicker start={birthdayStart(page.edits.birthday)} onChoose={(day) => page.chooseBirthday(day)} onClose={() => page.closeBirthday()} />
      )}
    </Page>
  );
}
