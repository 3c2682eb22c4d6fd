import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen, ScreenCodeFailure } from './lazyScreen';

const Search = () => <p>search page</p>;

/** A screen's import that fails the first `failures` times, as a refused or dropped download does. */
function flakyImport(failures: number) {
  let calls = 0;
  return vi.fn(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: Search })));
}

/** The route as the app guards it, rendered until it settles; the fallback hands the caught failure to the test. */
function mount(Screen: ComponentType, caught: unknown[] = []) {
  return act(async () =>
    render(
    <ErrorBoundary
      fallback={(error) => {
        caught.push(error);
        return <p>fault</p>;
      }}
    >
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
      </ErrorBoundary>,
    ),
  );
}

describe('lazyScreen', () => {
  // React reports every fault its boundary catches.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('downloads a failed screen once, shows the failure, and imports again at the next push', async () => {
    const load = flakyImport(1);
    const Screen = lazyScreen(load);
    const caught: unknown[] = [];
    const first = await mount(Screen, caught);
    await screen.findByText('fault');
    // React renders a failed screen once more before giving up; that render must not download it again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(caught[0]).toBeInstanceOf(ScreenCodeFailure);
    first.unmount();

    await mount(Screen);
    await screen.findByText('search page');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again on each reload until the code arrives, and then renders at once', async () => {
    const load = flakyImport(2);
    const Screen = lazyScreen(load);
    const caught: unknown[] = [];
    await mount(Screen, caught);
    await screen.findByText('fault');
    const failure = caught[0] as ScreenCodeFailure;

    await expect(failure.reload()).rejects.toBeInstanceOf(ScreenCodeFailure);
    await expect(failure.reload()).resolves.toBe(Search);
    expect(load).toHaveBeenCalledTimes(3);

    await mount(Screen);
    expect(screen.getByText('search page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['arrives', 0, 1],
    ['is refused', 1, 2],
  ])('code fetched ahead of its push that %s: the push shows the screen after %i download(s) in all', async (_, failures, downloads) => {
    const load = flakyImport(failures);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await mount(Screen);
    expect(screen.getByText('search page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(downloads);
  });

  it('once fetched ahead, draws the screen in its first render, never the waiting face', async () => {
    // The launch relies on it: React reveals what a render waited for up to 300 ms late.
    const Screen = lazyScreen(flakyImport(0));
    await Screen.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('search page')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
