/*
 * Checks the wording choices of the personal record rows as tables, against the app's real Chinese
 * and English texts, so that a changed translation fails here as well as a changed rule.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import { courseLabelKey, courseProgressText, expoTag } from './recordFaces';

const tables = { zh, en };
/**
 * Plays the part of the page's text function for one fixed language.
 */
const lookup = (language: 'zh' | 'en') => (key: keyof typeof zh) => tables[language][key];

describe('course progress', () => {
  // 0 and 1 sit on either side of the one boundary: 0 alone reads as not started, and 100 has no
  // wording of its own.
  it.each([
    [0, 'zh', '你还未开始学习', 'learn_now'],
    [35, 'zh', '你已学习35%', 'continuing_learning'],
    [100, 'zh', '你已学习100%', 'continuing_learning'],
    [1, 'zh', '你已学习1%', 'continuing_learning'],
    [0, 'en', "You haven't started learning yet", 'learn_now'],
    [35, 'en', "You've learned 35%", 'continuing_learning'],
  ] as const)('"pay_duration" %i in %s: %j with the label %s', (payDuration, language, text, label) => {
    expect([courseProgressText(payDuration, lookup(language)), courseLabelKey(payDuration)]).toEqual([text, label]);
  });
});

describe('expo tag', () => {
  // 0 and 3 lie just outside the two named states and both fall through to "ended".
  it.each([
    [1, 'registering', 'registering', 'Registering'],
    [2, 'in_progress', 'running', 'In Progress'],
    [0, 'ended', 'ended', 'Ended'],
    [3, 'ended', 'ended', 'Ended'],
  ] as const)('status %i reads %s (%s look): %j', (status, key, tone, english) => {
    const tag = expoTag(status);
    expect([tag.key, tag.tone, en[tag.key]]).toEqual([key, tone, english]);
  });
});
