/*
 * Draws the grey shapes of the regulator page for two waits: the whole page before the regulator
 * is known, and the cards alone while a tab's list has no answer. The whole outline ends in the
 * same cards.
 */
import { BrokerCardPlaceholder } from '../../../ui/broker/RankedBrokerCard';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { RegulatorHeaderFrame } from './RegulatorHeader';
import styles from './RegulatorSkeleton.module.css';

/**
 * Shared by both outlines, so the number of grey cards stays the same when the page is known but
 * its list is not.
 */
export const PLACEHOLDER_CARDS = 10;

/** Ten grey broker cards: a tab whose list has had no answer yet. */
export function RegulatorCardPlaceholders() {
  return (
    <>
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
        <BrokerCardPlaceholder key={i} />
      ))}
    </>
  );
}

/** The page's grey outline until the opening answers; its back arrow and picker opener work. */
export function RegulatorSkeleton({ onOpenPicker }: { onOpenPicker: () => void }) {
  // Uses the real header frame and fills only its title and search slots with grey boxes, which is
  // why `onOpenPicker` is needed here.
  return (
    <div data-testid="regulator-skeleton">
      <RegulatorHeaderFrame
        title={<SkeletonBox width={300} height={36} />}
        search={<SkeletonBox height={72} radius={8} />}
        onOpenPicker={onOpenPicker}
      />
      <div className={styles.card}>
        <SkeletonBox width={180} height={102} radius={4} />
        <div className={styles.side}>
          <SkeletonBox width={260} height={32} radius={4} />
          <div className={styles.labels}>
            <SkeletonBox width={120} height={38} radius={4} />
            <SkeletonBox width={120} height={38} radius={4} />
          </div>
        </div>
      </div>
      <div className={styles.strip}>
        <SkeletonBox width={90} height={36} radius={4} />
        <SkeletonBox width={90} height={36} radius={4} />
      </div>
      <RegulatorCardPlaceholders />
    </div>
  );
}
