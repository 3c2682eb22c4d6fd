/*
 * Puts three entries with unread badges above a paged list of messages, and lets the title open a
 * sheet that marks everything read. List, sheet and busy state live in one
 * MessageCentreController, while the badges are worked out from the user's record. Marking all
 * read runs in the controller, which fetches that record again and then closes the sheet. The back
 * guard runs the controller's leave step before the page closes.
 */
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { UserService } from '../../../data/api/services';
import { useController } from '../../../data/controller';
import { useUserInfo } from '../../../data/holders';
import { openRoute } from '../../../data/navigation';
import type { MessageListItem } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { ModalDialog } from '../../../ui/ModalDialog';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT, type TextKey } from '../../../ui/texts';
import { LeaveStepGuard } from './LeaveStepGuard';
import { MessageCentreController } from './MessageCentreController';
import { noticeBadge, unreadCounts } from './noticeTexts';
import styles from './notices.module.css';

/**
 * Six placeholder rows; the numbers are used as keys and nothing else.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5];

function Entry({ label, picture, count, onTap, testId }: { label: TextKey; picture: string; count: number; onTap: () => void; testId: string }) {
  const t = useT();
  // Null means that no badge is drawn at all, so the check below compares with null instead of
  // testing for a truthy value.
  const badge = noticeBadge(count);
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid={testId}>
      <span className={styles.entryIcon}>
        <img src={assetUrl(picture)} alt="" />
        {badge !== null && (
          <span className={styles.badge} data-testid="notice-badge">
            {badge}
          </span>
        )}
      </span>
      {t(label)}
    </button>
  );
}

/** The three kinds of notice, each with its unread count from the user's record. */
function Entries() {
  // Read from the user's record through a hook, apart from the message list: a failed or empty
  // list has no effect on these counts.
  const counts = unreadCounts(useUserInfo());
  return (
    <div className={styles.entriesBand}>
      <div className={styles.entries} data-testid="notice-entries">
        <Entry label="add_follow" picture="assets/images/fans.png" count={counts.follow} onTap={() => openRoute('follow')} testId="entry-follow" />
        <Entry
          label="intended_cooperation"
          picture="assets/images/hezuo.png"
          count={counts.cooperate}
          onTap={() => openRoute('cooperate')}
          testId="entry-cooperate"
        />
        <Entry
          label="like_comment"
          picture="assets/images/msg.png"
          count={counts.likeComment}
          onTap={() => openRoute('praise_comment')}
          testId="entry-praise-comment"
        />
      </div>
    </div>
  );
}

/**
 * The heading is the same translated word on each row; only the content and the time come from the
 * message. The row has no tap action.
 */
function MessageRow({ message }: { message: MessageListItem }) {
  const t = useT();
  return (
    <div className={`${styles.card} ${styles.messageRow}`} data-testid="message-row">
      <img className={styles.messageIcon} src={assetUrl('assets/images/msg1.png')} alt="" />
      <div className={styles.messageText}>
        <span className={styles.messageTitle}>{t('notify')}</span>
        <span className={styles.messageContent} data-testid="message-content">
          {message.content}
        </span>
      </div>
      <span className={styles.time}>{message.create_time}</span>
    </div>
  );
}

/**
 * Uses the card and row classes of MessageRow, so the placeholders follow any change to that
 * layout. The time at the right has no placeholder.
 */
function MessageSkeleton() {
  return (
    <div data-testid="notice-skeleton">
      {PLACEHOLDER_ROWS.map((row) => (
        <div key={row} className={`${styles.card} ${styles.messageRow}`}>
          <SkeletonBox width={80} height={80} />
          <div className={styles.messageText}>
            <SkeletonBox width={160} height={28} />
            <SkeletonBox height={24} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Busy disables the mark button alone. Cancel and the dialog's own close keep working while the
 * requests are under way, and closing does not stop them. Because the busy state is held by the
 * controller and not here, a sheet opened again in the meantime still shows the button disabled.
 */
function MarkAllReadSheet({ busy, onMark, onClose }: { busy: boolean; onMark: () => void; onClose: () => void }) {
  const t = useT();
  return (
    <ModalDialog onClose={onClose} className={styles.sheet} label={t('mark_all_read')} testId="mark-read-sheet">
      <div className={`${styles.sheetRow} ${styles.sheetHeading}`}>{t('mark_all_read')}</div>
      <button type="button" className={`${styles.sheetRow} ${styles.sheetMark}`} disabled={busy} onClick={onMark} data-testid="mark-as-read">
        {t('mark_as_read')}
      </button>
      <div className={styles.sheetBand} />
      <button type="button" className={styles.sheetRow} onClick={onClose} data-testid="sheet-cancel">
        {t('cancellation')}
      </button>
    </ModalDialog>
  );
}

export default function MessageCentrePage() {
  const t = useT();
  // Passing the service in here gives the controller its requests; the rows, the sheet and the
  // leave step all depend on this one instance.
  const page = useController(() => new MessageCentreController(new UserService()));

  useEffect(() => {
    // The promise is dropped on purpose: the face of page.list tells the view how the first read
    // ended.
    void page.start();
  }, [page]);

  // The title itself is the button for the sheet. Opening it only sets a flag on the controller
  // and sends no request; that waits for the mark button.
  const title = (
    <button type="button" className={styles.titleButton} onClick={() => page.openSheet()} data-testid="message-title">
      {t('message_center')}
      <Icon icon={checkmarkDoneOutline} className={styles.titleGlyph} />
    </button>
  );

  // The pull goes to the controller's own refresh(), which keeps rows already shown, while the
  // scroll end asks for the next page. The entries are handed over separately from the list, so
  // they are not tied to its skeleton or failed face. The sheet exists only while sheetOpen is
  // true, which lets readAllNotices() close it by clearing that flag once the counters have been
  // asked for.
  return (
    <Page
      title={title}
      fixed={<Entries />}
      contentClassName={styles.content}
      onRefresh={() => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
    >
      <LeaveStepGuard page={page} />
      <div className={styles.body} data-testid="message-centre">
        <PagedListView list={page.list} skeleton={<MessageSkeleton />} renderItem={(message) => <MessageRow key={message.id} message={message} />} />
      </div>
      {page.sheetOpen && <MarkAllReadSheet busy={page.markingAll} onMark={() => void page.readAllNotices()} onClose={() => page.closeSheet()} />}
    </Page>
  );
}
