/*
 * Checks how `PageFrame` takes a page from hidden through entering to entered, and what
 * `OpeningView` and `AfterEnter` draw at each stage. The tests play the router's part: `Stage`
 * puts the invisible class on the page, and a test takes it off or dispatches `ionViewDidEnter`.
 * Animation frames are held and run by hand, so the stage can be read between a class change and
 * the next frame. The last group leaves `PageFrame` out and gives the stage through its context.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedPageProvider } from './embeddedPage';
import { OpeningView } from './OpeningView';
import { PageFrame } from './PageFrame';
import { AfterEnter, PageStageContext, usePageStage, type PageStage } from './pageStage';
import type { Opening } from '../data/opening';

/** Frame callbacks held until the test runs them, as the browser would before its next paint. */
function heldFrames() {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the frame's handle. Call this before rendering,
  // since the page's effect may ask for a frame.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return async () => {
    // The router's class change reaches the page through an observer, a microtask away.
    await act(async () => undefined);
    // `splice(0)` empties the queue first, so a callback requested during this run waits for the
    // next one.
    await act(async () => frames.splice(0).forEach((run) => run(0)));
  };
}
afterEach(() => vi.unstubAllGlobals());

/** Shows the stage; hidden at first, as the router marks a page it is about to push. */
function Stage() {
  const here = useRef<HTMLSpanElement>(null);
  // A layout effect runs before `PageFrame`'s passive effect, which therefore finds the mark in
  // place; without it the page would count as shown at once.
  useLayoutEffect(() => here.current?.closest('.ion-page')?.classList.add('ion-page-invisible'), []);
  return <span ref={here} data-testid="stage">{usePageStage()}</span>;
}
const stage = () => screen.getByTestId('stage').textContent;
const pageOf = () => screen.getByTestId('stage').closest('.ion-page') as HTMLElement;

describe('a pushed page\'s stage', () => {
  it('is hidden until the router shows the page, entering from the next frame, entered when its animations end', async () => {
    const frame = heldFrames();
    let finish = () => undefined as void;
    const animation = { effect: { getComputedTiming: () => ({ endTime: 280 }) }, finished: new Promise<void>((done) => (finish = done)) };
    // Its promise never settles: if the infinite end time did not exclude it, the stage would stay
    // at 'entering'.
    const looping = { effect: { getComputedTiming: () => ({ endTime: Infinity }) }, finished: new Promise<void>(() => undefined) };
    render(
      <PageFrame>
        <Stage />
      </PageFrame>,
    );
    pageOf().getAnimations = () => [animation, looping] as unknown as Animation[];
    await frame();
    expect(stage()).toBe('hidden');

    act(() => pageOf().classList.remove('ion-page-invisible'));
    expect(stage()).toBe('hidden');
    await frame();
    expect(stage()).toBe('entering');
    // The async `act` lets the promise chain behind `finished` run before the stage is read.
    await act(async () => finish());
    expect(stage()).toBe('entered');

    // Marked invisible again when it leaves, it has entered for good.
    act(() => pageOf().classList.add('ion-page-invisible'));
    // The observer was disconnected when the page was shown, so the class change queues no frame.
    await frame();
    expect(stage()).toBe('entered');
  });

  it('has entered once the router says so, animation or not', async () => {
    heldFrames();
    render(
      <PageFrame>
        <Stage />
      </PageFrame>,
    );
    act(() => pageOf().dispatchEvent(new CustomEvent('ionViewDidEnter')));
    expect(stage()).toBe('entered');
  });

  it('has entered at once for a tab page', () => {
    heldFrames();
    render(
      <EmbeddedPageProvider value>
        <PageFrame>
          <Stage />
        </PageFrame>
      </EmbeddedPageProvider>,
    );
    // An embedded page wraps its children in no stage provider, so this is what `usePageStage`
    // gives without one.
    expect(stage()).toBe('entered');
  });
});

describe('what a page draws at each stage', () => {
  const loaded = { face: 'loaded', value: 'the broker' } as unknown as Opening<string>;
  const at = (value: PageStage) =>
    render(
      <PageStageContext.Provider value={value}>
        <OpeningView opening={loaded} skeleton={<p>skeleton</p>}>
          {(text) => <p>{text}</p>}
        </OpeningView>
        <AfterEnter>
          <p>lower blocks</p>
        </AfterEnter>
      </PageStageContext.Provider>,
    ).container.textContent;

  it.each<[PageStage, string]>([
    ['hidden', 'skeleton'],
    ['entering', 'the broker'],
    ['entered', 'the brokerlower blocks'],
  ])('%s: %s', (value, drawn) => {
    expect(at(value)).toBe(drawn);
  });
});
