import { Activity, useEffect, useState, type ReactNode } from 'react';
import { whenIdleAfterPaint } from '../data/idle';

interface Props {
  /** The skeleton is what shows; `children` are not rendered. */
  loading: boolean;
  skeleton: ReactNode;
  children?: ReactNode;
}

/**
 * The skeleton while `loading`, then `children` in its place. The skeleton leaves the screen with
 * the content's first frame, but its nodes stay in the document, hidden, until that frame has been
 * painted and the browser is idle: taking a drawn skeleton's hundreds of boxes out of the layout
 * in the same task as the content's first render made that task the longest of the page's
 * opening. Hidden, they leave the layout in the frame's own style pass, and once gone from it they
 * cost next to nothing to remove. Should loading come back before then, the same skeleton shows
 * again.
 */
export function SkeletonSwap({ loading, skeleton, children }: Props) {
  const [kept, setKept] = useState(loading);
  if (loading && !kept) setKept(true);

  useEffect(() => {
    if (loading || !kept) return;
    return whenIdleAfterPaint(() => setKept(false));
  }, [loading, kept]);

  return (
    <>
      {kept && <Activity mode={loading ? 'visible' : 'hidden'}>{skeleton}</Activity>}
      {loading ? null : children}
    </>
  );
}
