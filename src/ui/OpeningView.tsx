import type { ReactNode } from 'react';
import type { Opening } from '../data/opening';
import { refreshWithoutWaiting } from '../data/refresh';
import { EmptyView, FailedView, type EmptyViewProps } from './EmptyView';
import { usePageStage } from './pageStage';

interface Props<T> {
  opening: Opening<T>;
  skeleton: ReactNode;
  /** The empty view's look (its text colour the failed face's too); its text defaults to "no content". */
  empty?: EmptyViewProps;
  /** The page has no pull: the empty face takes a tap to ask again (the failed face always does). */
  retryTap?: boolean;
  children: (value: T) => ReactNode;
}

/**
 * The skeleton while asking, then the content, the empty view or the failed face. A pushed page
 * keeps its skeleton until its transition starts: the content's first render would hold up the
 * transition's first frame.
 */
export function OpeningView<T>({ opening, skeleton, empty, retryTap = false, children }: Props<T>) {
  const hidden = usePageStage() === 'hidden';
  const retry = () => void opening.retry();
  switch (opening.face) {
    case 'skeleton':
      return <>{skeleton}</>;
    case 'failed':
      return <FailedView top={empty?.top} textColour={empty?.textColour} onRetry={retry} />;
    case 'empty':
      return <EmptyView {...empty} onRetry={retryTap ? retry : undefined} />;
    case 'loaded':
      return <>{hidden || opening.value === undefined ? skeleton : children(opening.value)}</>;
  }
}

/**
 * The page's pull for an opening: none while the skeleton asks; on a face without content it asks
 * again; on the content, `whenLoaded` (the screen's own refresh) or the opening again.
 */
export function openingPull(opening: Pick<Opening<unknown>, 'face' | 'retry'>, whenLoaded?: () => Promise<unknown>): (() => Promise<unknown>) | undefined {
  if (opening.face === 'skeleton') return undefined;
  if (opening.face === 'loaded' && whenLoaded) return whenLoaded;
  return () => refreshWithoutWaiting(() => opening.retry());
}
