/*
 * Checks the chart options twice over: first as plain data, compared whole with what each builder
 * returns, then as the SVG that echarts draws from them. The builders take their texts through a
 * lookup function, so both languages can be tried without rendering a component; this matters most
 * for the radar, whose line breaks and radius depend on the names. The drawing tests at the end
 * register the echarts parts they need before any chart is made.
 */
import * as echarts from 'echarts/core';
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import type { TextKey } from '../../../ui/texts';
import { accountTrendOption, indexLineOption, radarOption, scoreForm } from './chartOptions';

/**
 * These read the language tables directly, so each call picks its language and no app setting is
 * involved.
 */
const zhText = (key: TextKey) => zh[key];
const enText = (key: TextKey) => en[key];

/**
 * The parameters follow the radar's order of dimensions, so the arguments of a call line up with
 * the values and names expected from it. Null stands for a score the service left out.
 */
const scores = (info: number | null, credential: number | null, supervise: number | null, risk: number | null, opinions: number | null) => ({
  info_score: info,
  credential_score: credential,
  supervise_score: supervise,
  risk_score: risk,
  opinions_score: opinions,
});

describe('scoreForm', () => {
  // Only whole numbers gain ".0"; other scores keep JavaScript's shortest text. The sum of 0.1 and
  // 0.2 shows that nothing is rounded on the way.
  it.each([
    [7, '7.0'],
    [8.5, '8.5'],
    [8.25, '8.25'],
    [9.25, '9.25'],
    [0, '0.0'],
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1, '-1.0'],
  ])('%f reads "%s"', (score, form) => {
    expect(scoreForm(score)).toBe(form);
  });
});

describe('radarOption', () => {
  // The Chinese names contain no spaces, so splitting them at spaces changes nothing and the
  // radius stays at 75%. Each score appears twice: as a number in `value` and as text on the line
  // under its name.
  it('holds every member of the radar, with the five scores as values and under the names', () => {
    expect(radarOption(scores(8.5, 7, 9.25, 6, 8), zhText)).toEqual({
      color: ['#34D399'],
      radar: {
        indicator: [
          { name: '品牌信息\n8.5', max: 10 },
          { name: '品牌资质\n7.0', max: 10 },
          { name: '监管信息\n9.25', max: 10 },
          { name: '风险指数\n6.0', max: 10 },
          { name: '口碑影响\n8.0', max: 10 },
        ],
        radius: '75%',
        center: ['50%', '58%'],
        axisName: { color: '#FFFFFF', fontSize: 12, lineHeight: 20 },
      },
      series: [
        {
          type: 'radar',
          areaStyle: {},
          data: [
            {
              value: [8.5, 7, 9.25, 6, 8],
              name: 'Quorvel Rating',
              areaStyle: { color: { type: 'radial', x: 0.1, y: 0.6, r: 1, colorStops: [{ color: '#34D399', offset: 1 }] } },
            },
          ],
        },
      ],
    });
  });

  // Scores of 12 and 11.75 go through unchanged while `max` stays 10, so the scale does not
  // stretch to fit them.
  it('names the dimensions in the current language and keeps every maximum at 10, above it too', () => {
    const option = radarOption(scores(12, 10, 0, 3.5, 11.75), enText);
    // Beside and below the chart an English name takes a line per word, and the radius leaves
    // room for the word; the top name has the chart's width.
    expect(option.radar.indicator).toEqual([
      { name: 'Brand Message\n12.0', max: 10 },
      { name: 'Brand\nQualification\n10.0', max: 10 },
      { name: 'Regulatory\nInformation\n0.0', max: 10 },
      { name: 'Risk\nIndex\n3.5', max: 10 },
      { name: 'Public\nPraise\n11.75', max: 10 },
    ]);
    // One name broken into lines is enough to shrink the radius for the whole chart. "Brand
    // Message" does not count, since the first name is never split.
    expect(option.radar.radius).toBe('60%');
  });

  // The null stays in `value` at its own position, so the later scores keep their corners; only
  // the label turns it into "--".
  it('marks a score the service left out instead of drawing it as 0', () => {
    const option = radarOption(scores(8, null, 6, 5, 4), enText);
    expect(option.radar.indicator[1].name).toBe('Brand\nQualification\n--');
    expect(option.series[0].data[0].value).toEqual([8, null, 6, 5, 4]);
  });
});

const MONTHS = ['2023-06', '2023-07', '2023-08'];

describe('indexLineOption', () => {
  // Both series carry the stack name "Total", so echarts draws the broker's 88 for 2023-06 at 62 +
  // 88 = 150, while the data keeps the plain 88. Only the industry series has `sampling`.
  it('holds every member of the line chart, industry first and the broker stacked on it', () => {
    expect(indexLineOption('行业', 'Zentaro', MONTHS, [62, 60, 58], [88, 91, 90])).toEqual({
      tooltip: { trigger: 'axis' },
      legend: { data: ['行业', 'Zentaro'], bottom: 'bottom' },
      grid: { left: '3%', right: '4%', top: '3%', bottom: '12%', containLabel: true },
      xAxis: { type: 'category', boundaryGap: false, data: MONTHS },
      yAxis: { type: 'value' },
      series: [
        {
          name: '行业',
          type: 'line',
          smooth: 0.6,
          stack: 'Total',
          sampling: 'lttb',
          itemStyle: { color: '#1089FF' },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: 'rgb(255, 158, 68)' },
                { offset: 1, color: 'rgb(255, 70, 131)' },
              ],
            },
          },
          data: [62, 60, 58],
        },
        {
          name: 'Zentaro',
          type: 'line',
          smooth: 0.6,
          stack: 'Total',
          itemStyle: { color: '#FFB345' },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: '#5EEAD4' },
                { offset: 1, color: '#34D399' },
              ],
            },
          },
          data: [88, 91, 90],
        },
      ],
    });
  });

  // The builder passes lists on as they are: null does not become an empty array, and a missing
  // industry list or missing months leave the broker's values untouched.
  it.each([
    ['an empty series stays empty', [], []],
    ['an absent series stays absent', null, null],
  ])('%s', (_, values, data) => {
    const option = indexLineOption('industry', 'Zentaro', null, values, [1, 2]);
    expect([option.series[0].data, option.series[1].data, option.xAxis.data]).toEqual([data, [1, 2], null]);
  });

  // The name holds a quote, a backslash and a line break, and must arrive unescaped in both
  // places: echarts ties a legend entry to its series by equal names.
  it("keeps a name with a quote whole in the legend and in the broker's series", () => {
    const name = "O'Brien \\ Co\n'";
    const option = indexLineOption('industry', name, MONTHS, [1], [2]);
    expect([option.legend.data[1], option.series[1].name]).toEqual([name, name]);
  });
});

describe('accountTrendOption', () => {
  // Three values stand against twelve months. They are matched by position, so they belong to
  // January to March and the other months have no value. Unlike the index chart, neither series is
  // stacked or filled.
  it('holds every member of the account chart: a line of accounts, bars of amounts', () => {
    expect(accountTrendOption({ account: [10, 12, 15], transaction_amount: [300, 310, 320] }, enText)).toEqual({
      tooltip: { trigger: 'axis' },
      legend: { data: ['Number Of Accounts(Ten thousand)', 'Transaction Amount (USD)'], bottom: 'bottom' },
      grid: { left: '3%', right: '4%', top: '5%', bottom: '12%', containLabel: true },
      xAxis: {
        type: 'category',
        boundaryGap: false,
        data: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun.', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
      },
      yAxis: { type: 'value' },
      series: [
        { name: 'Number Of Accounts(Ten thousand)', type: 'line', smooth: 0.6, itemStyle: { color: '#5AAEF3' }, data: [10, 12, 15] },
        { name: 'Transaction Amount (USD)', type: 'bar', itemStyle: { color: '#62D9AD' }, data: [300, 310, 320] },
      ],
    });
  });

  // The month names come through the same lookup as the series names, so the whole axis changes
  // language with it.
  it('names the months and series in Chinese, and an absent list stays absent', () => {
    const option = accountTrendOption({ account: null, transaction_amount: [] }, zhText);
    expect(option.xAxis.data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect(option.legend.data).toEqual(['账户数（万个）', '交易金额（USD）']);
    expect([option.series[0].data, option.series[1].data]).toEqual([null, []]);
  });
});

describe('the options as echarts draws them', () => {
  // The core build of echarts brings no charts, components or renderers, so each one used must be
  // registered before the first `init`. LegacyGridContainLabel backs the `containLabel` member of
  // the grids.
  echarts.use([RadarChart, LineChart, BarChart, TooltipComponent, LegendComponent, GridComponent, LegacyGridContainLabel, SVGRenderer]);
  // Server-side rendering needs no page element, hence the null; with nothing to measure, the
  // width and height have to be given.
  const drawn = (option: echarts.EChartsCoreOption, width = 345, height = 250) => {
    const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width, height });
    try {
      chart.setOption(option, { notMerge: true });
      return chart.renderToSVGString();
    } finally {
      // Runs after a failed draw too, so one broken case leaves no chart instance behind for the
      // next.
      chart.dispose();
    }
  };

  // The English radar names are drawn as one text element per line, so the pattern looks for
  // "Brand" and, anywhere after it, "Qualification". The other cases only need their label
  // somewhere in the SVG.
  it.each([
    ['the radar', radarOption(scores(8.5, 7, 9.25, 6, 8), enText), />Brand<\/text>[^]*>Qualification<\/text>/],
    ['the radar without a score', radarOption(scores(8.5, null, 9.25, 6, 8), enText), />Brand<\/text>[^]*>Qualification<\/text>/],
    ['an index line', indexLineOption('industry', 'Zentaro', MONTHS, [62, 60, 58], [88, 91, 90]), '2023-07'],
    ['an index line without series', indexLineOption('industry', 'Zentaro', null, null, []), 'Zentaro'],
    ['the account trend', accountTrendOption({ account: [10, 12, 15], transaction_amount: null }, enText), 'Jan.'],
  ])('%s draws', (_, option, label) => {
    expect(drawn(option)).toMatch(label);
  });

  // The score page draws the radar 690 by 600 design units: 345 by 300 px at 375.
  it.each([
    ['Chinese', zhText],
    ['English', enText],
  ])('the radar keeps every %s name inside the chart', (_, text) => {
    const [width, height] = [345, 300];
    // All five scores have decimals, as real ones may, so the score lines take part in the
    // measured boxes.
    const svg = drawn(radarOption(scores(8.64, 7.1, 8.76, 7.33, 7.81), text), width, height);
    // Each name's box, as echarts lays it out: a path of its size moved to its place.
    const boxes = [...svg.matchAll(/<path d="M(-?[\d.]+) (-?[\d.]+)l([\d.]+) 0l0 ([\d.]+)l-[\d.]+ 0Z" transform="translate\((-?[\d.]+) (-?[\d.]+)\)"/g)].map((m) => {
      // `slice(1)` drops the full match and leaves the six captured numbers. A path from -20 -5,
      // 40 wide and 20 high, moved by 100 50, gives left 80, top 45, right 120 and bottom 65.
      const [x, y, w, h, tx, ty] = m.slice(1).map(Number);
      return { left: tx + x, top: ty + y, right: tx + x + w, bottom: ty + y + h };
    });
    // Without this count, a pattern that matched nothing would leave the loop below with no box to
    // check, and the test would pass.
    expect(boxes).toHaveLength(5);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(height);
    }
  });

  // A gradient given as plain data must reach the SVG as a real gradient element. The first check
  // also ties the industry's stop at offset 0 to its colour.
  it('fills the areas with the gradients', () => {
    expect(drawn(indexLineOption('industry', 'Zentaro', MONTHS, [62, 60, 58], [88, 91, 90]))).toMatch(/<linearGradient[^>]*>\s*<stop offset="0%" stop-color="rgb\(255, 158, 68\)"/);
    expect(drawn(radarOption(scores(8.5, 7, 9.25, 6, 8), enText))).toContain('<radialGradient');
  });
});
