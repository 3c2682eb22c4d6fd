import { describe, expect, it } from 'vitest';
import { joinTexts } from './join';

describe('joinTexts', () => {
  it.each([
    ['en', ['Lido', 'Gold & Silver'], 'Lido Gold & Silver'],
    ['en', ['Bearish', 'NZD'], 'Bearish NZD'],
    ['en', ['Bearish', '3'], 'Bearish 3'],
    ['en', ['Previous Value:', '1.2%'], 'Previous Value:1.2%'],
    ['en', ['Expand ', 'more'], 'Expand more'],
    ['en', ['Lido', '黄金'], 'Lido黄金'],
    ['en', ['Lido', ''], 'Lido'],
    ['en', ['', 'NZD'], 'NZD'],
    ['en', ['Bearish', 'NZD', 'USD'], 'Bearish NZD USD'],
    ['zh', ['利空', 'NZD'], '利空NZD'],
    ['zh', ['Lido', 'NZD'], 'LidoNZD'],
  ] as const)('%s: %j reads %j', (locale, parts, joined) => {
    expect(joinTexts(locale, ...parts)).toBe(joined);
  });
});
