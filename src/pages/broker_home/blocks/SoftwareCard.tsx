import { useState } from 'react';
import { openRoute } from '../../../data/navigation';
import type { BrokerSoftwareDetail } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { PLATFORM_ICONS } from '../../../ui/platformIcons';
import { softwareCardFace, type PlatformMark } from './softwareMarks';
import styles from './TradingSoftwareBlock.module.css';

const MARK_ICONS: Record<PlatformMark, string> = {
  android: PLATFORM_ICONS.android,
  ios: PLATFORM_ICONS.apple,
  win: PLATFORM_ICONS.windows,
};

/** One trading software of the broker; a tap anywhere on it opens that software's page. */
export function SoftwareCard({ item }: { item: BrokerSoftwareDetail }) {
  const face = softwareCardFace(item);
  // A picture that fails keeps its grey square, so the cards of a run stay alike.
  const [failed, setFailed] = useState('');
  return (
    <button type="button" className={styles.card} data-testid="software-card" data-software={item.id} onClick={() => openRoute('brokers_software', item.id)}>
      <span className={styles.image}>
        {face.image && failed !== face.image && <img src={face.image} alt="" loading="lazy" onError={() => setFailed(face.image)} />}
      </span>
      <span className={styles.marks} data-testid="software-marks">
        {face.marks.map((mark) => (
          <span key={mark} className={styles.mark} data-mark={mark}>
            <Icon icon={MARK_ICONS[mark]} />
          </span>
        ))}
      </span>
      <span className={styles.name}>{face.name}</span>
    </button>
  );
}
