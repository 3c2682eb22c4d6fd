/*
 * Draws the My tab's fixed top bar and its header card from props alone, keeping no state of its
 * own. The signed-in flag, the user record and the certification record come from the page; the
 * name block turns the last two into one of four states through `certificationLines` and renders
 * whichever it gets. Taps leave either straight through `openRoute` or through the controller's
 * helpers, which take the action or the entry to open. Both the bar and the card show the same
 * avatar component, at different sizes.
 */
import { chevronForward, person } from 'ionicons/icons';
import { useLocale } from '../../../data/holders';
import { openRoute } from '../../../data/navigation';
import type { AuthInfo, UserInfoData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { joinWithGap } from '../../../i18n/join';
import { Icon } from '../../../ui/Icon';
import { useWordGap } from '../../../ui/joinGap';
import { useT } from '../../../ui/texts';
import { openIfLoggedIn, openQuickEntry } from './MyTabController';
import { certificationLines, QUICK_ENTRIES } from './myTab';
import styles from './MyTabPage.module.css';
import { tabGlyph } from './tabGlyphs';

/** The user's picture: a grey square with a person for a guest, the avatar in a circle otherwise. */
export function MyAvatar({ signedIn, user, small = false }: { signedIn: boolean; user: UserInfoData | null; small?: boolean }) {
  const size = small ? styles.avatarSmall : styles.avatarLarge;
  // Both conditions matter: a guest may still have a stored record, and its picture must not show.
  // A signed-in user with no record or an empty avatar falls through to the placeholder, which
  // then takes the round style instead of the guest's.
  if (signedIn && user?.avatar) return <img className={`${styles.avatar} ${styles.avatarRound} ${size}`} src={user.avatar} alt="" data-testid="avatar-image" />;
  return (
    <span className={`${styles.avatar} ${signedIn ? styles.avatarRound : styles.avatarGuest} ${size}`} data-testid="avatar-placeholder">
      <Icon icon={person} className={styles.avatarPerson} />
    </span>
  );
}

/**
 * The bar does not check `user` against `signedIn`: a record passed for a guest would put its
 * nickname in the bar. The caller has to settle that first, as the page does through `topBarUser`.
 */
export interface TopBarProps {
  /**
   * From 0 to 1, set as an inline style on the avatar and name. At 0 they are invisible but stay
   * in the layout, so the two buttons keep their places.
   */
  opacity: number;
  signedIn: boolean;
  /** The user the bar names (see `topBarUser`); none for a guest. */
  user: UserInfoData | null;
  /** None while no count is known: the badge is left out. */
  badge: string | null;
}

/** The avatar and name fade in as the body scrolls; messages and settings stay. */
export function MyTopBar({ opacity, signedIn, user, badge }: TopBarProps) {
  const t = useT();
  // The gap goes between the button's label and the count. An `aria-label` replaces a button's
  // content for screen readers, so the badge's number has to be part of the label to be announced.
  const gap = useWordGap();
  // "Tourist" is a guest's name only: a signed-in user whose record is not known yet has none.
  let name = signedIn ? '' : t('tourist');
  // A known record wins over both defaults. Signed in with `user` null gives an empty name; once a
  // record with nickname "linw" arrives, the name is "linw".
  if (user) name = user.nickname;
  return (
    <div className={styles.topBar} data-testid="my-top-bar">
      <div className={styles.identity} style={{ opacity }} data-testid="top-bar-identity">
        <MyAvatar signedIn={signedIn} user={user} small />
        <span className={styles.topBarName} data-testid="top-bar-name">
          {name}
        </span>
      </div>
      <button
        type="button"
        className={styles.barIcon}
        aria-label={joinWithGap(gap, t('message_center'), badge ?? '')}
        onClick={() => openIfLoggedIn(() => openRoute('message'))}
        data-testid="my-message"
      >
        <Icon icon={tabGlyph(0xe8bd)} />
        {badge !== null && (
          <span className={styles.badge} data-testid="message-badge">
            {badge}
          </span>
        )}
      </button>
      <button type="button" className={styles.barIcon} aria-label={t('set_up')} onClick={() => openIfLoggedIn(() => openRoute('settings'))} data-testid="my-settings">
        <Icon icon={tabGlyph(0xe70f)} />
      </button>
    </div>
  );
}

/**
 * Rendered for signed-in users only. Either record may still be null: no `auth` reads as never
 * applied, and no `user` leaves the nickname empty.
 */
function CertificationBlock({ auth, user }: { auth: AuthInfo | null; user: UserInfoData | null }) {
  const t = useT();
  // Chinese runs the two words together; English needs room between them.
  const spaced = useLocale() === 'en' ? styles.spaced : '';
  // `state` tells the variants apart, and each carries just the fields its lines need. The order
  // of the branches below lets TypeScript narrow the type, so moving one can stop the others
  // compiling.
  const lines = certificationLines(auth, user);
  const mark = <Icon icon={tabGlyph(0xe684)} className={styles.certMark} />;
  // Approved comes first because it is the one state without a nickname: it shows the certified
  // name and leaves out `mark`. A record with id 7 and review 2 lands here.
  if (lines.state === 'approved') {
    return (
      <div className={styles.nameBlock}>
        <p className={styles.firstLine} data-testid="cert-line-1">
          <span className={styles.nickname}>{lines.name}</span>
          <span className={styles.position}>{lines.position}</span>
          <img className={styles.cardImage} src={assetUrl('assets/images/card.png')} alt="" />
        </p>
        <button type="button" className={styles.secondLine} onClick={() => openRoute(lines.target)} data-testid="cert-line-2">
          <span className={styles.company}>{lines.company}</span>
          <span className={`${styles.blue} ${styles.spaced}`}>{t('continue_improve')}</span>
        </button>
      </div>
    );
  }
  // Shared by the three remaining states. `lines.nickname` can be read here only because the
  // approved case has already returned.
  const first = (
    <p className={styles.firstLine} data-testid="cert-line-1">
      <span className={styles.nickname}>{lines.nickname}</span>
      {mark}
    </p>
  );
  // This state has no `target`, so its second line is a paragraph and not a button.
  if (lines.state === 'review') {
    return (
      <div className={styles.nameBlock}>
        {first}
        <p className={`${styles.secondLine} ${styles.reviewing}`} data-testid="cert-line-2">
          {t('information_review_progress')}
        </p>
      </div>
    );
  }
  // What is left is "none" and "failed", which lead to the same route and differ in wording. Id 0
  // gives "none" whatever the review value; id 7 with review 3 gives "failed".
  return (
    <div className={styles.nameBlock}>
      {first}
      <button type="button" className={styles.secondLine} onClick={() => openRoute(lines.target)} data-testid="cert-line-2">
        {lines.state === 'none' ? (
          <>
            <span>{t('immediately')}</span>
            <span className={`${styles.blue} ${spaced}`}>{t('to_authenticate')}</span>
          </>
        ) : (
          <span className={styles.refused}>{t('re_certification')}</span>
        )}
      </button>
    </div>
  );
}

export interface HeaderCardProps {
  signedIn: boolean;
  /**
   * The holder's record, which can differ from the one the top bar names. It may be set for a
   * guest too, so `signedIn` decides what is shown.
   */
  user: UserInfoData | null;
  auth: AuthInfo | null;
}

/** Who is here, the four quick entries and the member banner. */
export function MyHeaderCard({ signedIn, user, auth }: HeaderCardProps) {
  const t = useT();
  // The avatar button picks its own route, so a guest goes to the login page instead of the
  // profile. Quick entries are keyed by route, which must therefore stay unique within
  // `QUICK_ENTRIES`.
  return (
    <section className={`${styles.card} ${styles.headerCard}`} data-testid="my-header">
      <div className={styles.who}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={t('avatar')}
          onClick={() => (signedIn ? openRoute('user_detail') : openRoute('login'))}
          data-testid="my-avatar"
        >
          <MyAvatar signedIn={signedIn} user={user} />
        </button>
        {signedIn ? (
          <CertificationBlock auth={auth} user={user} />
        ) : (
          <button type="button" className={styles.loginText} onClick={() => openRoute('login')} data-testid="login-registration">
            {t('login_registration')}
          </button>
        )}
      </div>
      <div className={styles.quickEntries}>
        {QUICK_ENTRIES.map((entry) => (
          <button key={entry.route} type="button" className={styles.quickEntry} onClick={() => openQuickEntry(entry)} data-testid="quick-entry">
            <img src={assetUrl(entry.image)} alt="" />
            <span>{t(entry.label)}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.member} onClick={() => openRoute('vip')} data-testid="member-banner">
        <span className={styles.memberVip}>VIP</span>
        <span className={styles.memberName}>{t('qrv_member')}</span>
        <span className={styles.memberButton}>
          {t('activate_now')}
          <Icon icon={chevronForward} />
        </span>
      </button>
    </section>
  );
}
