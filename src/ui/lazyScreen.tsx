import { use, type ComponentType } from 'react';

/**
 * A screen's code did not arrive: the service refused it (429, 5xx) or the connection dropped.
 * The failed import is kept until `forget`: React renders a failed screen once more before it
 * gives up, and that render must meet the same failure rather than start another download.
 */
export class ScreenCodeFailure extends Error {
  constructor(
    cause: unknown,
    /** Called once the failure shows: from then on the next render imports again. */
    readonly forget: () => void,
    /** Imports the code again; resolves with the screen, ready to render at once. */
    readonly reload: () => Promise<ComponentType>,
  ) {
    super('the screen could not be loaded', { cause });
  }
}

/**
 * A screen whose code is imported when it first renders, suspending until then. React's own
 * `lazy` keeps a failed import for good, so every later push of the route would show the same
 * failure; here, once the failure has been shown, a retry or a later push imports again.
 */
export type LazyScreen = ComponentType & {
  /**
   * Imports the code ahead of the screen's first render; a failure is forgotten at once. Settled,
   * the screen's first render draws it at once: a render that waits for its code shows the rest
   * of the page first, and React holds back what it reveals afterwards for up to 300 ms.
   */
  preload(): Promise<void>;
};

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const request = (): Promise<ComponentType> => {
    if (loaded) return Promise.resolve(loaded);
    if (pending) return pending;
    const attempt: Promise<ComponentType> = load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        throw new ScreenCodeFailure(error, () => forget(attempt), reload);
      },
    );
    return (pending = attempt);
  };
  const forget = (attempt: Promise<ComponentType>) => {
    if (pending === attempt) pending = undefined;
  };
  // Not a render: nothing else will show this failure, so it is forgotten at once.
  const reload = () =>
    request().catch((failure: unknown) => {
      if (failure instanceof ScreenCodeFailure) failure.forget();
      throw failure;
    });

  function LazyScreen() {
    const Screen = loaded ?? use(request());
    return <Screen />;
  }
  return Object.assign(LazyScreen, { preload: () => reload().then(() => undefined, () => undefined) });
}
