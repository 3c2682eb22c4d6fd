/*
 * Exercises TabbedPages through clicks and synthetic pointer events, checking which pages are
 * rendered, which are laid out and what is selected. A harness holds the index as a parent would,
 * so a selection comes back as a prop and completes the turn. Timers are fake because a released
 * swipe finishes only after its settling time. The last suite replaces ResizeObserver to decide
 * when the strip gets its first report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS, TabbedPages } from './TabbedPages';

const LABELS = ['One', 'Two', 'Three'];

function Harness({ start = 0, onSelect }: { start?: number; onSelect: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <TabbedPages
      labels={LABELS}
      index={index}
      onSelect={(i) => {
        onSelect(i);
        setIndex(i);
      }}
      renderPage={(i) => <p>page {i}</p>}
    />
  );
}

const pages = () => [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
/**
 * Pages kept but not selected carry an inline display of none; this leaves the selected page and
 * one revealed by a swipe.
 */
const shownPages = () => pages().filter((p) => p.style.display !== 'none').map((p) => p.textContent);

/** A finger moving across the pages by (dx, dy) in steps, then lifting. */
function swipe(dx: number, dy = 0) {
  // The text lookup needs exactly one rendered page, so swipe before a second has been shown. From
  // the panel the climb goes through the track to the viewport, which holds the pointer handlers.
  const area = screen.getByText(/^page/).closest('[role="tabpanel"]')!.parentElement!.parentElement!;
  const at = (x: number, y: number) => ({ pointerId: 1, clientX: 200 + x, clientY: 300 + y, button: 0, pointerType: 'touch' });
  fireEvent.pointerDown(area, at(0, 0));
  for (let step = 1; step <= 4; step += 1) fireEvent.pointerMove(area, at((dx * step) / 4, (dy * step) / 4));
  fireEvent.pointerUp(area, at(dx, dy));
  // Without a transitionend event the settling ends on its fallback timer at SETTLE_MS + 50, so
  // 100 ms more gets past it.
  act(() => void vi.advanceTimersByTime(SETTLE_MS + 100));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabbedPages', () => {
  it('renders a page from its first showing on, keeps it, and lays out only the selected one', () => {
    const selected = vi.fn();
    render(<Harness start={1} onSelect={selected} />);
    expect(pages().map((p) => p.textContent)).toEqual(['page 1']);
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    // The second click lands on the selected tab and must not call onSelect again.
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(selected.mock.calls).toEqual([[2]]);
    expect(pages().map((p) => p.textContent)).toEqual(['page 1', 'page 2']);
    expect(shownPages()).toEqual(['page 2']);
    expect(screen.getByRole('tab', { name: 'Three' }).getAttribute('aria-selected')).toBe('true');
  });

  // With a viewport width of 0, as in a document without layout, the distance to pass is 40 px:
  // 150 turns the page, 20 does not. Past either end the movement is quartered and there is no
  // page to turn to. In the vertical case the first step is (-15, 50), which drops the drag at
  // once.
  it.each([
    ['a long swipe to the left', 0, -150, 0, [[1]]],
    ['a long swipe to the right', 1, 150, 0, [[0]]],
    ['a short swipe', 0, -20, 0, []],
    ['a swipe past the first page', 0, 150, 0, []],
    ['a swipe past the last page', 2, -150, 0, []],
    ['a mostly vertical move', 0, -60, 200, []],
  ])('%s from page %i selects %j', (_, start, dx, dy, calls) => {
    const selected = vi.fn();
    render(<Harness start={start} onSelect={selected} />);
    swipe(dx, dy);
    expect(selected.mock.calls).toEqual(calls);
    const now = calls.length > 0 ? calls[0][0] : start;
    expect(shownPages()).toEqual([`page ${now}`]);
  });

  it('a swipe reveals the neighbour beside the page while the finger moves, and its lift opens nothing under it', () => {
    const tapped = vi.fn();
    render(
      <TabbedPages labels={LABELS} index={0} onSelect={() => {}} renderPage={(i) => <button onClick={tapped}>page {i}</button>} />,
    );
    const area = screen.getByText('page 0').closest('[role="tabpanel"]')!.parentElement!.parentElement!;
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 200, clientY: 300, pointerType: 'touch' });
    // A move of (-50, 2) passes the slop and is mostly sideways, so page 1 is revealed on the
    // right.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 150, clientY: 302, pointerType: 'touch' });
    expect(shownPages()).toEqual(['page 0', 'page 1']);
    expect(pages()[1].style.left).toBe('100%');
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 190, clientY: 302, pointerType: 'touch' });
    // The swipe flag is still set, so the viewport's capture handler stops this click before it
    // reaches the button.
    fireEvent.click(screen.getByText('page 0'));
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('a new strip', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads no box while it is committed, and places the line from the observer\'s first report without a glide', () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        /**
         * Reports are only queued, which leaves the time between commit and first report open for
         * checks.
         */
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // One rectangle makes the strip count as laid out; with an empty list measuring would return
    // early.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    render(<Harness onSelect={() => undefined} />);
    expect(read).not.toHaveBeenCalled();
    expect(laidOut).not.toHaveBeenCalled();

    // The label's span starts at 40 and the strip at 10, so the line belongs at 40 - 10 = 30, with
    // the label's width of 30 as its scale.
    read.mockImplementation(function (this: HTMLElement) {
      const left = this.tagName === 'SPAN' ? 40 : 10;
      return { left, width: this.tagName === 'SPAN' ? 30 : 300 } as DOMRect;
    });
    act(() => reports.forEach((report) => report()));
    const line = screen.getByTestId('tab-indicator');
    expect(line.style.transform).toBe('translateX(30px) scaleX(30)');
    // The glide needs an earlier width above 0, and the bar starts at 0.
    expect(line.className).not.toMatch(/glide/);
    read.mockRestore();
    laidOut.mockRestore();
  });
});
