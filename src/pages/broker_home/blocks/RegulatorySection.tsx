import { alertCircle, chevronDown, chevronForward } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { openRoute } from '../../../data/navigation';
import type { BrokerDetail, BrokerLicence } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { useT } from '../../../ui/texts';
import { useWordGap } from '../../../ui/joinGap';
import { isGoodStanding, licenceMode, licenceTitle } from './companyFacts';
import styles from './RegulatorySection.module.css';

/** Folding and unfolding the licence box. */
export const LICENCE_FOLD_MS = 300;
const EASING = 'ease-in-out';
/** The share of the rows' height a folded box shows. */
export const FOLDED_SHARE = 0.3;

interface Props {
  broker: BrokerDetail;
  licences: readonly BrokerLicence[];
}

/** The broker's licences under the page's "Regulatory Information" title, or a warning when it has none. */
export function RegulatorySection({ broker, licences }: Props) {
  const open = (index: number) =>
    openRoute('supervise', { index, brokers: broker, supervise_list: broker.supervise?.lists ?? [] });
  const rows = licences.map((licence, index) => <LicenceRow key={index} licence={licence} onOpen={() => open(index)} />);
  switch (licenceMode(licences.length)) {
    case 'warning':
      return <RegulatoryWarning />;
    case 'rows':
      return <div data-testid="licence-rows">{rows}</div>;
    case 'fold':
      return <FoldableLicences>{rows}</FoldableLicences>;
  }
}

export function LicenceRow({ licence, onOpen }: { licence: BrokerLicence; onOpen: () => void }) {
  const category = licence.cateid?.typename ?? '';
  const good = isGoodStanding(licence);
  const gap = useWordGap();
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="licence-row">
      <span className={styles.title}>{licenceTitle(licence, gap)}</span>
      {category !== '' && (
        <span className={good ? `${styles.badge} ${styles.good}` : `${styles.badge} ${styles.bad}`} data-testid="licence-badge" data-good={good}>
          {category}
        </span>
      )}
      <Icon icon={chevronForward} className={styles.forward} />
    </button>
  );
}

/** A dashed box with the warning that no licence has been verified. */
export function RegulatoryWarning() {
  const t = useT();
  return (
    <div className={styles.warning} data-testid="regulatory-warning">
      {/* Dashes of 3 with gaps of 1 are more than a CSS dashed border can be told. */}
      <svg className={styles.outline} aria-hidden="true">
        <rect className={styles.outlineRect} strokeDasharray="3 1" />
      </svg>
      <Icon icon={alertCircle} className={styles.warningIcon} />
      <span className={styles.warningText}>{t('effective_regulatory_information')}</span>
    </div>
  );
}

/** Everything laid out after `from` on its screen: the later siblings of it and of each of its ancestors. */
function laidOutAfter(from: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement | null = from; node && node.tagName !== 'ION-CONTENT' && node !== document.body; node = node.parentElement) {
    for (let next = node.nextElementSibling; next; next = next.nextElementSibling) {
      if (!(next instanceof HTMLElement) || next.slot !== '') continue;
      // What stands outside the flow does not move when the box grows.
      const position = getComputedStyle(next).position;
      if (position !== 'fixed' && position !== 'absolute' && position !== 'sticky') found.push(next);
    }
  }
  return found;
}

/**
 * The rows in a box that shows their top part until unfolded. The layout changes at once; the
 * change is animated by transform alone: the box's clip slides with everything below it while the
 * rows inside stay in place, so the rows are uncovered (or covered) from the bottom.
 */
function FoldableLicences({ children }: { children: ReactNode }) {
  const t = useT();
  const [open, setOpen] = useState(false);
  /** Folding is under way: the layout stays open until the slide ends, the toggle turns at once. */
  const [folding, setFolding] = useState(false);
  const clip = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const running = useRef<Animation[]>([]);
  /** How much taller the unfolded box is, measured on the unfold's tap. */
  const unfoldBy = useRef(0);
  /** The rows' full height, which the folded box shows a share of. */
  const [full, setFull] = useState(0);

  // Measured before the first paint, then again whenever the rows change size (fonts, width).
  useLayoutEffect(() => {
    const content = rows.current;
    if (!content) return;
    const measure = () => setFull(content.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const slide = (from: number, to: number, keep: boolean): Animation[] => {
    const box = clip.current;
    const content = rows.current;
    const toggle = toggleRef.current;
    if (!box || !content || !toggle) return [];
    const timing: KeyframeAnimationOptions = { duration: LICENCE_FOLD_MS, easing: EASING, fill: keep ? 'forwards' : 'none' };
    const move = (element: HTMLElement, a: number, b: number) =>
      element.animate([{ transform: `translateY(${a}px)` }, { transform: `translateY(${b}px)` }], timing);
    const below = [toggle, ...laidOutAfter(toggle.parentElement ?? toggle)];
    const animations = [move(box, from, to), move(content, -from, -to), ...below.map((element) => move(element, from, to))];
    running.current = animations;
    return animations;
  };

  useLayoutEffect(() => {
    if (!open || unfoldBy.current <= 0) return;
    const shift = unfoldBy.current;
    unfoldBy.current = 0;
    slide(-shift, 0, false);
  }, [open]);

  // A screen closed mid-fold must not leave its neighbours held where the animation put them.
  useEffect(() => () => running.current.forEach((animation) => animation.cancel()), []);

  const toggle = () => {
    const box = clip.current;
    const content = rows.current;
    if (!box || !content || running.current.some((animation) => animation.playState === 'running')) return;
    const height = content.getBoundingClientRect().height;
    if (!open) {
      unfoldBy.current = height - box.getBoundingClientRect().height;
      setOpen(true);
      return;
    }
    const animations = slide(0, -(height - height * FOLDED_SHARE), true);
    setFolding(true);
    Promise.all(animations.map((animation) => animation.finished))
      .then(() => {
        flushSync(() => {
          setOpen(false);
          setFolding(false);
        });
        animations.forEach((animation) => animation.cancel());
      })
      // Cancelled: the screen went away or the animation was replaced.
      .catch(() => undefined);
  };

  const unfolded = open && !folding;
  return (
    <div data-testid="licence-fold" data-open={unfolded}>
      <div ref={clip} className={styles.clip} style={open ? undefined : { height: full * FOLDED_SHARE }} data-testid="licence-clip">
        <div ref={rows}>{children}</div>
      </div>
      <button ref={toggleRef} type="button" className={styles.toggle} onClick={toggle} aria-expanded={unfolded} data-testid="licence-toggle">
        <span>{t(unfolded ? 'hide' : 'expand')}</span>
        <Icon icon={chevronDown} className={unfolded ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} />
      </button>
    </div>
  );
}
