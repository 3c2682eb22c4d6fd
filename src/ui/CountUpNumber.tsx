import { useEffect, useState, type CSSProperties } from 'react';
import { COUNT_UP_MS, countUpText, countUpValue } from './countUp';

export interface CountUpNumberProps {
  target: number;
  className?: string;
  style?: CSSProperties;
}

/** Counts from 0 up to `target` in a second, each time the target changes; a repeat of the same target leaves the count alone. */
export function CountUpNumber({ target, className, style }: CountUpNumberProps) {
  const [count, setCount] = useState({ target, value: 0 });
  useEffect(() => {
    const start = performance.now();
    let frame = requestAnimationFrame(function tick() {
      const elapsed = performance.now() - start;
      setCount({ target, value: countUpValue(target, elapsed) });
      if (elapsed < COUNT_UP_MS) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // Until the first frame of a new count, show its start rather than the end of the last one.
  const value = Object.is(count.target, target) ? count.value : 0;
  return (
    <span className={className} style={style} data-testid="count-up">
      {countUpText(value)}
    </span>
  );
}
