import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import styles from './TabbedPages.module.css';

export interface TabbedPagesProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Called from a page's first showing on; the page is kept from then on. */
  renderPage: (index: number) => ReactNode;
  stripClassName?: string;
  stripStyle?: CSSProperties;
  /** Drawn in the strip before the labels (a heading that stays with them). */
  stripStart?: ReactNode;
  /** "equal": the tabs share the strip's width; "natural": each as wide as its label, from the start. */
  tabSizing?: 'equal' | 'natural';
  /**
   * The pages are a box of fixed height inside a longer page: a newly selected page takes the
   * place of the old one and the surrounding page keeps its scroll offset.
   */
  embedded?: boolean;
}

/** Movement before a touch counts as a swipe or a scroll. */
const SLOP_PX = 10;
/** A released swipe turns the page past this share of its width, or when flicked. */
const TURN_SHARE = 0.3;
const FLICK_PX_PER_MS = 0.4;
export const SETTLE_MS = 250;

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  dx: number;
  lastX: number;
  lastTime: number;
  speed: number;
  /** Undecided until the movement passes the slop; only a sideways one becomes a swipe. */
  sideways: boolean | undefined;
  width: number;
}

/** The neighbour a swipe reveals, placed where its own scroll offset would show it. */
interface Peek {
  index: number;
  top: number;
}

/** Where the pages scroll: the content of the surrounding ion-content, else the nearest scroller. */
async function findScroller(from: HTMLElement): Promise<HTMLElement | null> {
  for (let node = from.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      const content = node as HTMLIonContentElement;
      return typeof content.getScrollElement === 'function' ? content.getScrollElement() : null;
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function lineTransform(left: number, width: number): string {
  return `translateX(${left}px) scaleX(${width})`;
}

/**
 * A label chosen by a swipe or a tap may lie partly outside the strip: the strip alone scrolls it
 * to the middle, as far as it can. scrollIntoView would move every scroller around the strip too,
 * and leave the page beside the screen.
 */
function centreLabel(tabs: HTMLElement, index: number, centred: { current: boolean }): void {
  const tab = tabs.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
  if (!tab || tabs.scrollWidth <= tabs.clientWidth) return;
  const left = tab.offsetLeft + tab.offsetWidth / 2 - tabs.clientWidth / 2;
  // The first placement stands at once; later ones glide.
  tabs.scrollTo?.({ left: Math.max(0, left), behavior: centred.current ? 'smooth' : 'auto' });
  centred.current = true;
}

/**
 * A tab strip over sideways pages: a tap on a label or a swipe selects. Only the selected page is
 * laid out (a swipe adds the one it reveals); a page is rendered from its first showing and kept,
 * with its own scroll offset below the strip.
 */
export function TabbedPages({ labels, index, onSelect, renderPage, stripClassName, stripStyle, stripStart, tabSizing = 'equal', embedded = false }: TabbedPagesProps) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [peek, setPeek] = useState<Peek | null>(null);
  /** Where the line under the selected label is; `glide` once it has stood under a label. */
  const [bar, setBar] = useState({ left: 0, width: 0, glide: false });
  if (!shown.has(index) || (peek && !shown.has(peek.index))) {
    setShown(new Set([...shown, index, ...(peek ? [peek.index] : [])]));
  }

  const strip = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  /** Each page's offset below the point where the pages meet the strip. */
  const offsets = useRef<number[]>([]);
  /** The scroll offset last seen while the pages were laid out; none while they are hidden. */
  const lastTop = useRef<number | null>(null);
  const selected = useRef(index);
  const drag = useRef<Drag | null>(null);
  const settling = useRef(false);
  const swiped = useRef(false);

  /** The scroll offset at which the pages' top reaches the strip (or the scroller's top). */
  const anchorOf = (host: HTMLElement): number => {
    const pages = viewport.current;
    const tabs = strip.current;
    if (!pages || !tabs) return 0;
    const stuck = getComputedStyle(tabs).position === 'sticky' ? tabs.offsetHeight : 0;
    return host.scrollTop + pages.getBoundingClientRect().top - host.getBoundingClientRect().top - stuck;
  };

  useEffect(() => {
    const root = viewport.current;
    // Without a scroller of their own the pages keep no offsets and move the page nowhere.
    if (!root || embedded) return;
    let host: HTMLElement | null = null;
    let searching = false;
    let gone = false;
    let observer: ResizeObserver | undefined;
    const record = () => {
      if (!host) return;
      // Pages that are not laid out (a hidden pane) have no place to measure: every length reads
      // 0 there, which is no offset of theirs. They are measured again once they are shown.
      if (root.getClientRects().length === 0) {
        lastTop.current = null;
        return;
      }
      lastTop.current = host.scrollTop;
      offsets.current[selected.current] = Math.max(0, host.scrollTop - anchorOf(host));
    };
    const search = () => {
      if (searching) return;
      searching = true;
      void findScroller(root).then((found) => {
        if (gone || !found) return;
        host = found;
        scroller.current = found;
        found.addEventListener('scroll', record, { passive: true });
        record();
      });
    };
    // The search reads the styles of the pages' ancestors. Run in this effect, it would make the
    // browser work out the styles and layout of a new screen inside the script's task; the
    // observer's first report comes once the frame has laid them out, and pages never laid out
    // scroll nowhere. Being hidden or shown changes the pages' size, and that is no scroll.
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => (host ? record() : search()));
      observer.observe(root);
    } else {
      search();
    }
    return () => {
      gone = true;
      observer?.disconnect();
      host?.removeEventListener('scroll', record);
    };
  }, [embedded]);

  // A newly selected page comes back at its own offset; a header above the strip keeps its state.
  useLayoutEffect(() => {
    const previous = selected.current;
    selected.current = index;
    if (track.current) {
      track.current.style.transition = '';
      track.current.style.transform = '';
    }
    settling.current = false;
    const host = scroller.current;
    if (previous === index || !host) return;
    // The offset from before the new page was drawn: a shorter page may have pulled it back since.
    // The anchor is the same before and after, as nothing above the pages changes with them.
    const anchor = anchorOf(host);
    if ((lastTop.current ?? host.scrollTop) < anchor) return;
    host.scrollTop = anchor + (offsets.current[index] ?? 0);
  }, [index]);

  // The line under the selected label follows it by transform alone.
  //
  // On a new strip nothing here reads a box during the commit: a read there makes the browser lay
  // out the whole new page at once, inside the script's task, where the frame would have done it
  // anyway. The resize observer's first report comes after that frame's layout and before its
  // paint, so the first placement and the first centring wait for it, and the line is written to
  // its element there, to be drawn in that same frame.
  const labelKey = labels.join('\n');
  const indicator = useRef<HTMLSpanElement>(null);
  const placed = useRef(false);
  const centred = useRef(false);
  useLayoutEffect(() => {
    const tabs = strip.current;
    if (!tabs) return;
    const measure = () => {
      const label = tabs.querySelector<HTMLElement>(`[data-tab-index="${index}"] > span`);
      // A strip not laid out (hidden) has no label to stand under; it is measured once shown.
      if (!label || tabs.getClientRects().length === 0) return;
      const box = tabs.getBoundingClientRect();
      const own = label.getBoundingClientRect();
      // Measured in the strip's content, so a strip scrolled sideways keeps the line under its label.
      const left = own.left - box.left + tabs.scrollLeft;
      const first = !placed.current;
      placed.current = true;
      if (first && indicator.current) indicator.current.style.transform = lineTransform(left, own.width);
      // The first placement stands where it belongs at once; later ones glide from label to label.
      setBar((old) => (old.left === left && old.width === own.width ? old : { left, width: own.width, glide: old.width > 0 }));
    };
    const centre = () => centreLabel(tabs, index, centred);
    const observing = typeof ResizeObserver !== 'undefined';
    if (placed.current || !observing) {
      measure();
      centre();
    }
    if (!observing) return;
    const observer = new ResizeObserver(() => {
      measure();
      if (!centred.current) centre();
    });
    observer.observe(tabs);
    return () => observer.disconnect();
  }, [index, labelKey]);

  const settle = (to: number, done: () => void) => {
    const moving = track.current;
    if (!moving) return done();
    settling.current = true;
    moving.style.transition = `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.7, 0.3, 1)`;
    moving.style.transform = `translate3d(${to}px, 0, 0)`;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      moving.removeEventListener('transitionend', finish);
      done();
    };
    moving.addEventListener('transitionend', finish);
    // No transition runs when the page is already where it goes, nor in a document not drawn.
    const timer = setTimeout(finish, SETTLE_MS + 50);
  };

  const neighbourTop = (target: number): number => {
    const host = scroller.current;
    if (!host) return 0;
    const anchor = anchorOf(host);
    if (host.scrollTop < anchor) return 0;
    return host.scrollTop - anchor - (offsets.current[target] ?? 0);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (settling.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swiped.current = false;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      sideways: undefined,
      width: viewport.current?.clientWidth ?? 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || event.pointerId !== d.pointer) return;
    const dx = event.clientX - d.startX;
    if (d.sideways === undefined) {
      const dy = event.clientY - d.startY;
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.sideways = Math.abs(dx) > Math.abs(dy);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      swiped.current = true;
      try {
        viewport.current?.setPointerCapture(event.pointerId);
      } catch {
        // A pointer already gone cannot be captured; the swipe still follows its moves.
      }
    }
    const target = dx < 0 ? index + 1 : index - 1;
    const open = target >= 0 && target < labels.length;
    // Past the first or last page the content only gives a little.
    d.dx = open ? dx : dx / 4;
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.speed = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    if (open && peek?.index !== target) setPeek({ index: target, top: neighbourTop(target) });
    if (track.current) track.current.style.transform = `translate3d(${d.dx}px, 0, 0)`;
  };

  const release = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.sideways) return;
    const target = d.dx < 0 ? index + 1 : index - 1;
    const open = target >= 0 && target < labels.length;
    const far = Math.abs(d.dx) > Math.max(d.width * TURN_SHARE, 40);
    const flicked = Math.abs(d.speed) > FLICK_PX_PER_MS && Math.sign(d.speed) === Math.sign(d.dx);
    if (!cancelled && open && (far || flicked)) {
      // The selection lands in the same frame as the settled page: the layout effect puts it in place.
      settle(d.dx < 0 ? -d.width : d.width, () =>
        flushSync(() => {
          setPeek(null);
          onSelect(target);
        }),
      );
    } else {
      settle(0, () => {
        settling.current = false;
        if (track.current) {
          track.current.style.transition = '';
          track.current.style.transform = '';
        }
        setPeek(null);
      });
    }
  };

  const pageStyle = (i: number): CSSProperties | undefined => {
    if (i === index) return undefined;
    if (peek?.index !== i) return { display: 'none' };
    return { position: 'absolute', top: peek.top, left: i > index ? '100%' : '-100%', width: '100%' };
  };

  const stripClasses = [styles.strip, tabSizing === 'natural' ? styles.natural : styles.equal, stripClassName].filter(Boolean).join(' ');
  return (
    <div className={styles.root}>
      <div ref={strip} role="tablist" className={stripClasses} style={stripStyle}>
        {stripStart}
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-tab-index={i}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              if (i !== index) onSelect(i);
            }}
          >
            <span>{label}</span>
          </button>
        ))}
        <span
          className={bar.glide ? `${styles.indicator} ${styles.glide}` : styles.indicator}
          aria-hidden="true"
          data-testid="tab-indicator"
          ref={indicator}
          style={{ transform: lineTransform(bar.left, bar.width) }}
        />
      </div>
      <div
        ref={viewport}
        className={peek ? `${styles.viewport} ${styles.peeking}` : styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => release(false)}
        onPointerCancel={() => release(true)}
        onClickCapture={(event) => {
          // The lift at the end of a swipe is no tap on what lies under it.
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        <div ref={track} className={styles.track}>
          {labels.map((_, i) =>
            shown.has(i) ? (
              <div key={i} role="tabpanel" className={styles.page} style={pageStyle(i)} data-page-index={i}>
                {renderPage(i)}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}
