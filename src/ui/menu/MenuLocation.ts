import type { MenuGeometry } from './placement';

const same = (a: MenuGeometry | undefined, b: MenuGeometry): boolean =>
  a !== undefined && (Object.keys(b) as (keyof MenuGeometry)[]).every((key) => a[key] === b[key]);

/** Pixels of a computed length ("12px"). */
const px = (value: string): number => Number.parseFloat(value) || 0;

/**
 * The slot's box in layout terms, before transforms: a page sliding in during its push would
 * otherwise be measured where it happens to be in that frame and the buttons placed off by as much.
 */
function layoutBox(element: HTMLElement): { left: number; top: number; right: number; bottom: number } {
  let left = 0;
  let top = 0;
  for (let node: Element | null = element; node instanceof HTMLElement && node !== document.body; node = node.offsetParent) {
    left += node.offsetLeft + (node.offsetParent?.clientLeft ?? 0);
    top += node.offsetTop + (node.offsetParent?.clientTop ?? 0);
  }
  return { left, top, right: left + element.offsetWidth, bottom: top + element.offsetHeight };
}

/** Reads the slot against the screen (the app's column, the viewport's height); nothing while the slot is not laid out. */
export function measureSlot(slot: HTMLElement, insetProbe: HTMLElement): MenuGeometry | undefined {
  if (slot.offsetWidth === 0 && slot.offsetHeight === 0) return undefined;
  const box = layoutBox(slot);
  const column = document.body;
  const screenLeft = column.offsetLeft;
  const screenRight = column.offsetLeft + column.offsetWidth;
  const screenBottom = document.documentElement.clientHeight;
  const insets = getComputedStyle(insetProbe);
  return {
    insetLeft: px(insets.paddingLeft),
    insetRight: px(insets.paddingRight),
    insetBottom: px(insets.paddingBottom),
    slotLeft: box.left - screenLeft,
    slotRight: screenRight - box.right,
    slotBottom: screenBottom - box.bottom,
  };
}

/**
 * The geometry of the screen's floating-menu slot, or nothing before its first layout. A layout
 * is stored in a microtask after it, never while it runs, and listeners hear only real changes.
 */
export class MenuLocation {
  private geometry: MenuGeometry | undefined;
  private readonly listeners = new Set<() => void>();

  readonly current = (): MenuGeometry | undefined => this.geometry;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Follows the slot's layout until the returned function is called. Then the geometry is
   * forgotten: the next screen's menu must not show at this one's corner before its own layout.
   */
  observe(slot: HTMLElement, insetProbe: HTMLElement): () => void {
    let watching = true;
    const laidOut = () => {
      const geometry = measureSlot(slot, insetProbe);
      if (geometry) queueMicrotask(() => watching && this.store(geometry));
    };
    const observer = new ResizeObserver(laidOut);
    observer.observe(slot);
    // The insets change with the window (a turned phone) without the slot changing size.
    window.addEventListener('resize', laidOut);
    return () => {
      watching = false;
      observer.disconnect();
      window.removeEventListener('resize', laidOut);
      this.store(undefined);
    };
  }

  protected store(geometry: MenuGeometry | undefined): void {
    if (geometry === undefined ? this.geometry === undefined : same(this.geometry, geometry)) return;
    this.geometry = geometry;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one location: a screen hands it to the floating menu it shows. */
export const menuLocation = new MenuLocation();
