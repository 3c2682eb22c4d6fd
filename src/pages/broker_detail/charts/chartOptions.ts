// The option objects of the broker pages' charts: the radar of the five dimension scores, an
// index against the industry's, and the account trend. They are plain data handed to the chart
// host, built afresh for each render; nothing here is ever turned into script.

import type { BrokerDetail, BrokerIndexData, BrokersTransactionData } from '../../../models';
import type { TextKey } from '../../../ui/texts';

export type TextLookup = (key: TextKey) => string;

/** The five dimensions in the radar's order, with the broker field that scores each. */
export const RADAR_DIMENSIONS = [
  ['brand_message', 'info_score'],
  ['brand_qualification', 'credential_score'],
  ['regulatory_information', 'supervise_score'],
  ['risk_index', 'risk_score'],
  ['public_praise', 'opinions_score'],
] as const satisfies readonly (readonly [TextKey, keyof BrokerDetail])[];

export type RadarScores = Pick<BrokerDetail, (typeof RADAR_DIMENSIONS)[number][1]>;

export const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const satisfies readonly TextKey[];

/** A score as the radar labels it: the shortest text of the number, a whole number with ".0". */
export function scoreForm(score: number): string {
  const shortest = String(score);
  return Number.isInteger(score) && /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** What echarts' `graphic.LinearGradient(x, y, x2, y2, colorStops)` builds, as data. */
function linearGradient(x: number, y: number, x2: number, y2: number, colorStops: { offset: number; color: string }[]) {
  return { type: 'linear' as const, x, y, x2, y2, colorStops };
}

/** What echarts' `graphic.RadialGradient(x, y, r, colorStops)` builds, as data. */
function radialGradient(x: number, y: number, r: number, colorStops: { color: string; offset: number }[]) {
  return { type: 'radial' as const, x, y, r, colorStops };
}

/** The radius while every name is a short one (Chinese), and while names take a line per word. */
const RADAR_RADIUS = '75%';
const RADAR_RADIUS_WORDS = '60%';

/**
 * The radar of the broker's five dimension scores, each out of 10 whatever it holds. A score the
 * service left out reads "--" under its name and leaves its corner without a value. The four
 * names beside and below the chart run towards its edges: where they are words (English) each
 * word takes a line, and the radius leaves room for one; the top name has the width of the chart.
 */
export function radarOption(broker: RadarScores, text: TextLookup) {
  const scores = RADAR_DIMENSIONS.map(([, field]) => broker[field]);
  const names = RADAR_DIMENSIONS.map(([key], i) => (i === 0 ? text(key) : text(key).trim().split(/\s+/).join('\n')));
  const inWords = names.some((name, i) => name !== text(RADAR_DIMENSIONS[i][0]));
  return {
    color: ['#34D399'],
    radar: {
      indicator: names.map((name, i) => {
        const score = scores[i];
        return { name: `${name}\n${score === null ? '--' : scoreForm(score)}`, max: 10 };
      }),
      radius: inWords ? RADAR_RADIUS_WORDS : RADAR_RADIUS,
      center: ['50%', '58%'],
      axisName: {
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: 20,
      },
    },
    series: [
      {
        type: 'radar' as const,
        areaStyle: {},
        data: [
          {
            value: scores,
            name: 'Quorvel Rating',
            areaStyle: {
              color: radialGradient(0.1, 0.6, 1, [{ color: '#34D399', offset: 1 }]),
            },
          },
        ],
      },
    ],
  };
}

/** The four index charts of the score page: the card's title and its pair of series, industry first. */
export const INDEX_CHARTS = [
  ['score', 'industry_score_index_data', 'brokers_score_index_data'],
  ['search_index', 'industry_search_index_data', 'brokers_search_index_data'],
  ['public_opinion_index', 'industry_public_sentiment_index_data', 'brokers_public_sentiment_index_data'],
  ['browsing_index', 'industry_browse_index_data', 'brokers_browse_index_data'],
] as const satisfies readonly (readonly [TextKey, keyof BrokerIndexData, keyof BrokerIndexData])[];

/**
 * One index of the broker against the industry's, month by month; the broker's values are drawn
 * stacked on the industry's. An absent list stays absent (a series without data); the month
 * texts are the service's own.
 */
export function indexLineOption(
  industryName: string,
  brokerName: string,
  months: string[] | null,
  industry: number[] | null,
  broker: number[] | null,
) {
  return {
    tooltip: {
      trigger: 'axis' as const,
    },
    legend: {
      data: [industryName, brokerName],
      bottom: 'bottom',
    },
    grid: {
      left: '3%',
      right: '4%',
      top: '3%',
      bottom: '12%',
      containLabel: true,
    },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: months,
    },
    yAxis: {
      type: 'value' as const,
    },
    series: [
      {
        name: industryName,
        type: 'line' as const,
        smooth: 0.6,
        stack: 'Total',
        sampling: 'lttb' as const,
        itemStyle: {
          color: '#1089FF',
        },
        areaStyle: {
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: 'rgb(255, 158, 68)' },
            { offset: 1, color: 'rgb(255, 70, 131)' },
          ]),
        },
        data: industry,
      },
      {
        name: brokerName,
        type: 'line' as const,
        smooth: 0.6,
        stack: 'Total',
        itemStyle: {
          color: '#FFB345',
        },
        areaStyle: {
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: '#5EEAD4' },
            { offset: 1, color: '#34D399' },
          ]),
        },
        data: broker,
      },
    ],
  };
}

/**
 * Accounts (a line) and transaction amounts (bars) over the twelve months from January, whatever
 * the number of values: they meet the months by position.
 */
export function accountTrendOption(figures: Pick<BrokersTransactionData, 'account' | 'transaction_amount'>, text: TextLookup) {
  const accounts = text('number_of_accounts');
  const amounts = text('transaction_amount_usd');
  return {
    tooltip: {
      trigger: 'axis' as const,
    },
    legend: {
      data: [accounts, amounts],
      bottom: 'bottom',
    },
    grid: {
      left: '3%',
      right: '4%',
      top: '5%',
      bottom: '12%',
      containLabel: true,
    },
    xAxis: {
      type: 'category' as const,
      boundaryGap: false,
      data: MONTH_KEYS.map((key) => text(key)),
    },
    yAxis: {
      type: 'value' as const,
    },
    series: [
      {
        name: accounts,
        type: 'line' as const,
        smooth: 0.6,
        itemStyle: {
          color: '#5AAEF3',
        },
        data: figures.account,
      },
      {
        name: amounts,
        type: 'bar' as const,
        itemStyle: {
          color: '#62D9AD',
        },
        data: figures.transaction_amount,
      },
    ],
  };
}
