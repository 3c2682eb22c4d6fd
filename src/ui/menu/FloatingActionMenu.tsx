import { Children, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ExpandingActionItem } from './ExpandingActionItem';
import type { MenuLocation } from './MenuLocation';
import { MenuMotion, type Animated } from './motion';
import { childBase, childFlights, cornerOffset, type MenuMode, type MenuSide, type Offset } from './placement';
import styles from './FloatingActionMenu.module.css';

/** One of the menu's two buttons: its size and what draws it. */
export interface MenuButtonBuilder {
  /** CSS pixels. */
  size: number;
  build(onPress: () => void, progress: Animated): ReactNode;
}

export interface FloatingActionMenuHandle {
  /** Opens a closed menu, closes an open one; mid-run it turns the run round. */
  toggle(): void;
}

export interface FloatingActionMenuProps {
  /** The screen's slot geometry. */
  location: MenuLocation;
  /** CSS pixels: how far each child moves out, per step. */
  step: number;
  /** A full open or close. */
  durationMs?: number;
  /** The quarter the spread mode fans over, in degrees. */
  spreadAngle?: number;
  initiallyOpen?: boolean;
  mode: MenuMode;
  side: MenuSide;
  openButton: MenuButtonBuilder;
  closeButton: MenuButtonBuilder;
  /** CSS pixels added to every child's place. */
  childrenOffset?: Offset;
  /** Blur strength of the screen behind while open, CSS pixels. */
  overlayBlur?: number;
  /** The actions. */
  children: ReactNode;
  ref?: Ref<FloatingActionMenuHandle>;
}

const NO_OFFSET: Offset = { x: 0, y: 0 };

function useMotion(motion: MenuMotion): void {
  useSyncExternalStore(motion.subscribe, motion.getVersion);
}

function Blur({ motion, strength }: { motion: MenuMotion; strength: number }) {
  useMotion(motion);
  const value = motion.blur.value;
  const drawn = value >= 0.001 && strength > 0;
  return (
    <div
      className={drawn ? `${styles.blur} ${styles.drawn}` : styles.blur}
      data-testid="menu-blur"
      data-open={motion.open}
      onClick={motion.open ? motion.toggle : undefined}
      style={{ opacity: drawn ? value / strength : 0, pointerEvents: motion.open ? 'auto' : 'none', '--menu-blur': `${strength}px` } as CSSProperties}
    />
  );
}

function Buttons(props: { motion: MenuMotion; corner: Offset; side: MenuSide; openButton: MenuButtonBuilder; closeButton: MenuButtonBuilder }) {
  const { motion, corner, side, openButton, closeButton } = props;
  useMotion(motion);
  const size = Math.max(openButton.size, closeButton.size);
  // Only the button of the present state answers: the open one lies over the close one and lets
  // taps through while the menu is open; the close one is hidden while the menu is closed.
  return (
    <div className={styles.buttons} style={{ [side]: corner.x, bottom: corner.y, width: size, height: size }}>
      <div className={styles.button} data-testid="menu-close-button" inert={!motion.open} style={{ opacity: motion.closeOpacity.value }}>
        {closeButton.build(motion.toggle, motion.progress)}
      </div>
      <div
        className={styles.button}
        data-testid="menu-open-button"
        inert={motion.open}
        style={{ opacity: motion.openOpacity.value, transform: `scale(${motion.openScale.value})` }}
      >
        {openButton.build(motion.toggle, motion.progress)}
      </div>
    </div>
  );
}

/**
 * A round button in the slot's bottom corner that flies its actions out while the screen behind
 * blurs; the button again, or a tap on the blur, folds them back. It shows nothing until its slot
 * has been laid out, so it never appears somewhere else first.
 */
export function FloatingActionMenu(props: FloatingActionMenuProps) {
  const { location, step, durationMs = 250, spreadAngle = 90, initiallyOpen = false, mode, side, openButton, closeButton } = props;
  const { childrenOffset = NO_OFFSET, overlayBlur = 5, children, ref } = props;
  const [motion] = useState(
    () => new MenuMotion({ durationMs, initiallyOpen, overlayBlur, openButtonScale: closeButton.size / openButton.size }),
  );
  useEffect(() => () => motion.dispose(), [motion]);
  useImperativeHandle(ref, () => ({ toggle: motion.toggle }), [motion]);

  const slot = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  useEffect(() => location.observe(slot.current!, probe.current!), [location]);
  const geometry = useSyncExternalStore(location.subscribe, location.current);

  let stack: ReactNode = null;
  if (geometry) {
    const corner = cornerOffset(geometry, side);
    const actions = Children.toArray(children);
    const flights = childFlights(mode, actions.length, step, spreadAngle);
    const base = childBase(corner, childrenOffset, openButton.size, closeButton.size);
    stack = (
      <>
        <Blur motion={motion} strength={overlayBlur} />
        {actions.map((action, i) => (
          <ExpandingActionItem key={i} direction={flights[i]!.direction} distance={flights[i]!.distance} progress={motion.progress} base={base} side={side}>
            {action}
          </ExpandingActionItem>
        ))}
        <Buttons motion={motion} corner={corner} side={side} openButton={openButton} closeButton={closeButton} />
      </>
    );
  }

  return (
    // Inside a page's content the menu must sit in its fixed layer, not scroll away with it;
    // anywhere else the attribute means nothing.
    <div ref={slot} slot="fixed" className={styles.layer} data-testid="floating-menu">
      <span ref={probe} className={styles.insetProbe} />
      {stack}
    </div>
  );
}
