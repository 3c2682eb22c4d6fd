/*
 * Runs the two joining functions over rows of texts and compares the exact string each returns.
 * The first group checks one seam at a time, the second whole joins of two or three parts. Several
 * rows take their texts from the real language tables, so adding or removing a blank at the edge
 * of such a text can change a result here.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { joinGap, joinTexts } from './join';
import { zh } from './zh';

describe('joinGap', () => {
  it.each([
    ['English words meet', 'en', en.check_and_agree, en.release_agreement, ' '],
    ['a name after an English word', 'en', en.reply, 'Lin', ' '],
    ['a Chinese name after an English word', 'en', en.reply, '唐丽', ' '],
    ['Chinese runs on', 'zh', zh.check_and_agree, zh.release_agreement, ''],
    ['Chinese runs on before a Latin name', 'zh', zh.reply, 'Lin', ''],
    ['the first brings its blank', 'en', en.you_submitted_failed, en.recertification, ''],
    ['the second brings its blank', 'en', '3', en.replies, ''],
    ['punctuation follows', 'en', 'Lin', ', Tan', ''],
    ['a sign ends the first', 'en', 'Previous Value:', '1.2%', ''],
    ['a Chinese word ends the first', 'en', '黄金', 'Lido', ''],
    ['nothing before', 'en', '', en.release_agreement, ''],
    ['nothing after', 'en', en.reply, '', ''],
  ] as const)('%s', (_, locale, before, after, gap) => {
    expect(joinGap(locale, before, after)).toBe(gap);
  });
});

describe('joinTexts', () => {
  // The join folds from the left, so in the row of three the second seam is judged between
  // "Bearish NZD" and "USD".
  it.each([
    ['en', ['Lido', 'Gold & Silver'], 'Lido Gold & Silver'],
    ['en', ['Bearish', 'NZD'], 'Bearish NZD'],
    ['en', ['Bearish', '3'], 'Bearish 3'],
    ['en', ['Previous Value:', '1.2%'], 'Previous Value:1.2%'],
    ['en', ['Expand ', 'more'], 'Expand more'],
    ['en', ['Lido', ''], 'Lido'],
    ['en', ['', 'NZD'], 'NZD'],
    ['en', ['Bearish', 'NZD', 'USD'], 'Bearish NZD USD'],
    ['zh', ['利空', 'NZD'], '利空NZD'],
    ['zh', ['Lido', 'NZD'], 'LidoNZD'],
  ] as const)('%s: %j reads %j', (locale, parts, joined) => {
    expect(joinTexts(locale, ...parts)).toBe(joined);
  });
});
