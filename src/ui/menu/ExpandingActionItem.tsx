import { useSyncExternalStore, type ReactNode } from 'react';
import type { Animated } from './motion';
import { placeChild, type MenuSide, type Offset } from './placement';
import styles from './FloatingActionMenu.module.css';

/** Follows an animated value: the component draws again on each of its frames. */
export function useAnimatedValue(animated: Animated): number {
  return useSyncExternalStore(animated.subscribe, () => animated.value);
}

// Thousandths of a pixel are below anything drawn; cos 90° is not quite 0 in floating point.
const fine = (value: number): number => Math.round(value * 1000) / 1000;

export interface ExpandingActionItemProps {
  /** Degrees: 0 towards the far side, 90 straight up. */
  direction: number;
  /** CSS pixels flown when fully open. */
  distance: number;
  /** The menu's open progress, 0 … 1. */
  progress: Animated;
  /** The item's edges from the menu's corner while folded. */
  base: Offset;
  side: MenuSide;
  children: ReactNode;
}

/** One action of the floating menu: flies out along its direction and turns upright as the menu opens. */
export function ExpandingActionItem({ direction, distance, progress, base, side, children }: ExpandingActionItemProps) {
  const p = useAnimatedValue(progress);
  const place = placeChild(direction, distance, p, base);
  const across = (place.x - base.x) * (side === 'right' ? -1 : 1);
  return (
    <div
      className={styles.item}
      data-testid="menu-item"
      data-tappable={place.tappable}
      style={{
        [side]: base.x,
        bottom: base.y,
        transform: `translate(${fine(across)}px, ${fine(base.y - place.y)}px) rotate(${fine(place.turn)}deg)`,
        // Folded under the button the item would stick out beside it, turned across; it shows as it flies.
        opacity: p,
        // A moving item takes the tap and does nothing with it: the tap must not reach its action,
        // nor the blur beneath (which would fold the menu).
        pointerEvents: p > 0 ? 'auto' : 'none',
      }}
    >
      <div className={styles.itemContent} inert={!place.tappable}>
        {children}
      </div>
    </div>
  );
}
