/*
 * Shows an invitation card and, depending on the state of the controller's address book, either a
 * request for permission or the contacts found. It holds no state: the book is read from the
 * controller on each render, and taps go back as shareInvitation or openSettings.
 */
import { assetUrl } from '../../../ui/assets';
import { useT } from '../../../ui/texts';
import type { ConnectionsController } from './ConnectionsController';
import styles from './ConnectionsTab.module.css';

/** The invitation card and, under it, the way to the address-book permission or the contacts. */
export function InviteFriendsView({ page }: { page: ConnectionsController }) {
  const t = useT();
  // The card and the contact rows share this handler, and no contact is passed along. Tapping a
  // name therefore starts the same general invitation as tapping the card.
  const invite = () => void page.shareInvitation();
  // The kind narrows the type, so contacts can be read only in the 'contacts' branch. A kind other
  // than 'prompt' or 'contacts' leaves the card alone on the page, and an empty contact list shows
  // a count of 0 with no rows.
  const book = page.addressBook;
  return (
    <div className={styles.invite} data-testid="invite-friends">
      <button type="button" className={styles.inviteCard} onClick={invite} data-testid="invite-card">
        <img className={styles.gift} src={assetUrl('assets/images/gift.png')} alt="" />
        <span className={styles.inviteLines}>
          <span className={styles.inviteTitle}>
            <span className={styles.orange}>{t('invite_friends')}</span> {t('join_qrv')}
          </span>
          <span className={styles.grey}>{t('prosperity_together')}</span>
        </span>
        <span className={styles.inviteNow}>{t('invite_now')}</span>
      </button>
      {book.kind === 'prompt' && (
        <div className={styles.prompt} data-testid="contacts-prompt">
          <img className={styles.permission} src={assetUrl('assets/images/permission.png')} alt="" />
          <p className={styles.promptTitle}>{t('allow_access_book')}</p>
          <p className={styles.grey}>{t('please_enable_permission')}</p>
          <button type="button" className={styles.startNow} onClick={() => page.openSettings()} data-testid="start-now">
            {t('start_now')}
          </button>
        </div>
      )}
      {book.kind === 'contacts' && (
        <div className={styles.contacts} data-testid="contacts">
          <p className={styles.count} data-testid="contacts-count">
            {book.contacts.length}
            {t('friends_can_invited')}
          </p>
          {book.contacts.map((contact, i) => (
            <button key={i} type="button" className={styles.contact} onClick={invite} data-testid="contact-row">
              <span className={styles.contactName}>{contact.displayName}</span>
              <span className={styles.inviteButton}>{t('invite')}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
