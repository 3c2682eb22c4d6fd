import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Chart, ChartOption } from './echartsCore';

// The library comes with the first chart a screen draws, never with the app's first load.
const loadCharts = () => import('./echartsCore');

export interface ChartHostProps {
  /** An echarts option object; a new object replaces the chart's whole option. */
  option: ChartOption;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One chart in a box of the page's sizing: drawn once the library has arrived, redrawn from
 * scratch when the option changes, resized with its box and disposed with it.
 */
export function ChartHost({ option, className, style, testId }: ChartHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<Chart | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let live = true;
    let made: Chart | undefined;
    let observer: ResizeObserver | undefined;
    loadCharts().then(
      ({ createChart }) => {
        if (!live) return;
        made = createChart(element);
        const drawn = made;
        observer = new ResizeObserver(() => drawn.resize());
        observer.observe(element);
        setChart(drawn);
      },
      // The library could not be fetched (offline): the box stays empty, the page works on.
      () => undefined,
    );
    return () => {
      live = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, []);

  useEffect(() => {
    chart?.setOption(option, { notMerge: true });
  }, [chart, option]);

  return <div ref={box} className={className} style={style} data-testid={testId} data-drawn={chart ? 'true' : 'false'} />;
}
