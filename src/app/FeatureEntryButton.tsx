/*
 * Draws one feature entry as a button whose icon and caption come from the entry itself, and hands
 * a tap to openFeatureEntry, so the button knows nothing of routes or tab indexes.
 */
import { glyph } from '../ui/icons';
import { useT } from '../ui/texts';
import { openFeatureEntry, type FeatureEntry } from './features';
import styles from './FeatureEntryButton.module.css';
import { Icon } from '../ui/Icon';

/** A round feature icon over its caption. */
export function FeatureEntryButton({ entry }: { entry: FeatureEntry }) {
  const t = useT();
  return (
    <button type="button" className={styles.entry} onClick={() => openFeatureEntry(entry)} data-entry={entry.key}>
      <span className={styles.circle}>
        <Icon icon={glyph(entry.icon).outline} />
      </span>
      <span className={styles.caption}>{t(entry.key)}</span>
    </button>
  );
}
