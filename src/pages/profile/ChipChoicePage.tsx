/*
 * Lets the user pick chips from a list of options, with the picked ones in a scrolling row at the
 * top. The route decides which setup the controller gets, and the controller holds the pick, the
 * counter and the save; this page draws them and passes taps on. After an addition the controller
 * raises scrollRequest, and an effect here answers by gliding the row to its end. Leaving is
 * guarded by the controller's own test for changes.
 */
import { closeCircle } from 'ionicons/icons';
import { useState, useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { useController } from '../../data/controller';
import { useBackGuard } from '../../ui/backGuard';
import { EmptyView } from '../../ui/EmptyView';
import { Icon } from '../../ui/Icon';
import { openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { useT } from '../../ui/texts';
import { ChipChoiceController } from './ChipChoiceController';
import styles from './ChipChoicePage.module.css';
import { isChipRoute, type ChipRoute } from './chipChoices';

const SCROLL_MS = 1000;

/** The curve (0.25, 0.1, 0.25, 1): the progress at time share t, found by bisection on x. */
function ease(t: number): number {
  // One coordinate of a cubic Bézier curve from 0 to 1, with a and b as the control values and s
  // as the curve parameter. At s = 0.5 the x values 0.25 and 0.25 give 0.3125 and the y values 0.1
  // and 1 give 0.5375, so after 31% of the time the row has gone about 54% of the way.
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // On this curve x rises steadily with s, so halving closes in on the one s whose x is t. Twenty
  // rounds leave a gap of about a millionth.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (at(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return at(0.1, 1, (low + high) / 2);
}

/**
 * Moves the row over SCROLL_MS and returns a function that stops it.
 */
function scrollToEnd(row: HTMLElement): () => void {
  const from = row.scrollLeft;
  // The farthest scroll position, measured once at the start. It is 0 when the chips fit, and then
  // nothing moves.
  const to = row.scrollWidth - row.clientWidth;
  const start = performance.now();
  // The variable is overwritten with each new request, so the cancel function stops the frame now
  // waiting and not the first one.
  let frame = requestAnimationFrame(function step(now) {
    // Capped at 1 so that a late frame cannot overshoot; reaching 1 also ends the chain of frames.
    const share = Math.min(1, (now - start) / SCROLL_MS);
    row.scrollLeft = from + (to - from) * ease(share);
    if (share < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Draws nothing and exists to call the hook from inside Page. The function it passes asks the
 * controller at each call, so it sees the pick of that moment.
 */
function ChoiceGuard({ page }: { page: ChipChoiceController }) {
  useBackGuard(() => page.unchanged());
  return null;
}

function useChipRoute(): ChipRoute {
  const { pathname } = useLocation();
  // The initialiser runs at the first render only, so the page keeps its route even if the path
  // changes while it is still mounted.
  const [route] = useState<ChipRoute>(() => {
    // The path begins with a slash, so the first piece is empty: '/edit_interest' splits into ''
    // and 'edit_interest'. A name that is no chip route falls back to edit_interest.
    const name = pathname.split('/')[1] ?? '';
    return isChipRoute(name) ? name : 'edit_interest';
  });
  return route;
}

export default function ChipChoicePage() {
  const t = useT();
  const route = useChipRoute();
  const page = useController(() => new ChipChoiceController(route));
  const { setup, pick } = page;
  // The failed face has no branch of its own: it draws the card with no options in it, and the
  // picked row above can still be edited and saved.
  const face = page.offered.face;
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void page.start();
  }, [page]);

  useEffect(() => {
    // Zero means that no addition has come due yet, so opening the page does not scroll. Removals
    // leave the counter alone.
    if (page.scrollRequest === 0 || !row.current) return;
    // The returned cancel serves as the effect's cleanup: a further addition or leaving the page
    // stops the running scroll, so two never pull at the row at once.
    return scrollToEnd(row.current);
  }, [page.scrollRequest]);

  // The button is not disabled during a save; empty, unchanged and repeated saves are sorted out
  // by the controller.
  const save = (
    <button type="button" className={styles.save} onClick={() => void page.save()} data-testid="chip-save">
      {t('save')}
    </button>
  );

  return (
    <Page
      title={t(setup.title)}
      headerEnd={save}
      // The chips in place, the pull has nothing to ask; without them it asks again.
      onRefresh={face === 'loaded' ? undefined : openingPull(page.offered)}
      className={styles.page}
      fixed={
        <div className={styles.header}>
          <div className={styles.counter} data-testid="chip-counter">
            {t('you_can_also_add')}
            {page.roomLeft}
            {t(setup.unit)}
          </div>
          <div className={styles.pickedLine}>
            <span className={styles.pickedLabel}>{t('selected')}</span>
            <div ref={row} className={styles.pickedRow} data-testid="chip-picked">
              {pick.names.map((name, i) => (
                <button key={`${i}-${name}`} type="button" className={styles.picked} onClick={() => page.removePicked(i)}>
                  {name}
                  <Icon icon={closeCircle} className={styles.remove} />
                </button>
              ))}
            </div>
          </div>
        </div>
      }
    >
      <ChoiceGuard page={page} />
      {face === 'empty' ? (
        <EmptyView />
      ) : (
        <div className={styles.card}>
          <div className={styles.cardTitle}>{t(setup.cardTitle)}</div>
          <div className={styles.options} data-testid="chip-options" data-face={face}>
            {face === 'skeleton'
              ? [0, 1, 2, 3].map((i) => <SkeletonBox key={i} width={140} height={60} radius={30} />)
              : page.options.map((option) => (
                  <button
                    key={option.id}
                    type="button"
                    className={page.isPicked(option.id) ? `${styles.option} ${styles.on}` : styles.option}
                    aria-pressed={page.isPicked(option.id)}
                    onClick={() => page.tapOption(option)}
                  >
                    {option.typename}
                  </button>
                ))}
          </div>
        </div>
      )}
    </Page>
  );
}
