/*
 * Checks which gap goes between two joined texts: a space where English words meet, and nothing in
 * Chinese, beside an empty text, before punctuation or where a text brings its own blank.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../i18n/en';
import { zh } from '../i18n/zh';
import { joinGap } from './joinGap';

describe('joinGap', () => {
  // The first column only names the case; `_` drops it in the test body.
  it.each([
    ['English words meet', 'en', en.check_and_agree, en.release_agreement, ' '],
    ['a name after an English word', 'en', en.reply, 'Lin', ' '],
    ['Chinese runs on', 'zh', zh.check_and_agree, zh.release_agreement, ''],
    ['Chinese runs on before a Latin name', 'zh', zh.reply, 'Lin', ''],
    ['the first brings its blank', 'en', en.you_submitted_failed, en.recertification, ''],
    ['the second brings its blank', 'en', '3', en.replies, ''],
    ['punctuation follows', 'en', 'Lin', ', Tan', ''],
    ['nothing before', 'en', '', en.release_agreement, ''],
    ['nothing after', 'en', en.reply, '', ''],
  ] as const)('%s', (_, locale, before, after, gap) => {
    expect(joinGap(locale, before, after)).toBe(gap);
  });
});
