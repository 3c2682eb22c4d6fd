// The chart library as the app uses it, fetched only by the screens that draw a chart: the core
// with the few chart kinds, components and the canvas renderer those screens need, nothing else.

import * as echarts from 'echarts/core';
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

// The charts' grids keep their axis labels inside the grid ("containLabel"), which echarts 6
// honours only with this feature registered.
echarts.use([RadarChart, LineChart, BarChart, TooltipComponent, LegendComponent, GridComponent, LegacyGridContainLabel, CanvasRenderer]);

/** An option object of the library's format: plain data, never script. */
export type ChartOption = echarts.EChartsCoreOption;

/** What the host does with a chart. */
export interface Chart {
  setOption(option: ChartOption, settings: { notMerge: boolean }): void;
  resize(): void;
  dispose(): void;
}

/** A chart drawn on a canvas inside `element`, in echarts' own look (no theme). */
export function createChart(element: HTMLElement): Chart {
  return echarts.init(element, undefined, { renderer: 'canvas' });
}
