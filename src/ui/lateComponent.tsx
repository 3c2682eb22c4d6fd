import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LateComponent<P> {
  /** Renders `fallback` until the code has arrived, then the component itself. */
  Late: (props: P & { fallback?: ReactNode }) => ReactNode;
  /** Starts fetching the code (once); a failed fetch is tried again on the next call. */
  preload: () => Promise<ComponentType<P> | undefined>;
}

/**
 * A component whose code comes after the first paint. Once loaded, every later render draws it
 * at once, so only the screen that was on show while it loaded ever sees the fallback.
 */
export function lateComponent<P extends object>(load: () => Promise<ComponentType<P>>): LateComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      () => {
        pending = undefined;
        return undefined;
      },
    ));

  function Late({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      void preload().then((component) => {
        if (live && component) setComponent(() => component);
      });
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...(props as P)} /> : fallback;
  }

  return { Late, preload };
}
