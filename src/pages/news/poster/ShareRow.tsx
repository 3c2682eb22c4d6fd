/*
 * Draws one button for each way to pass the poster on. A tap only hands the entry's action to the
 * callback, so the row keeps no state and the work is done by the caller.
 */
import type { FixedChineseKey } from '../../../i18n/fixedChinese';
import { assetUrl } from '../../../ui/assets';
import styles from './NewsFlashDetailPage.module.css';
import { useChineseText } from '../../../ui/texts';

/**
 * The page names copy and save and passes whatever is left to share, so a member added here ends
 * up in that last branch.
 */
export type ShareAction = 'session' | 'timeline' | 'copy' | 'save';

/**
 * The order here is the order on screen. The action doubles as the React key, so it may appear
 * only once.
 */
const ENTRIES: readonly { action: ShareAction; icon: string; caption: FixedChineseKey }[] = [
  { action: 'session', icon: 'assets/images/wechat.png', caption: 'wechat_friends' },
  { action: 'timeline', icon: 'assets/images/friends1.png', caption: 'circle_of_friends' },
  { action: 'copy', icon: 'assets/images/link.png', caption: 'copy_link' },
  { action: 'save', icon: 'assets/images/download.png', caption: 'save_picture' },
];

/** The four ways to pass the poster on; each entry takes taps on its whole area. */
export function ShareRow({ onAction }: { onAction: (action: ShareAction) => void }) {
  const zhText = useChineseText();
  return (
    <div className={styles.share}>
      <p className={styles.shareTitle}>{zhText('share_to')}</p>
      <div className={styles.entries}>
        {ENTRIES.map(({ action, icon, caption }) => (
          <button key={action} type="button" className={styles.entry} onClick={() => onAction(action)} data-testid="share-entry" data-action={action}>
            <img src={assetUrl(icon)} alt="" />
            <span>{zhText(caption)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
