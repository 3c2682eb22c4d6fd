// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiName, fieldInt, fieldString, isApiPath } from './api.js';

describe('field readers', () => {
  it.each([
    [{ v: '  text ' }, 'text'],
    [{ v: 12 }, '12'],
    [{ v: Number.NaN }, ''],
    [{ v: ['a', 'b'] }, ''],
    [{ v: { a: 1 } }, ''],
    [{ v: null }, ''],
    [{}, ''],
  ])('fieldString(%j) is %j', (fields, expected) => {
    expect(fieldString(fields, 'v')).toBe(expected);
  });

  // A whole number passes with up to 15 digits, which a double holds exactly; twenty nines exceed
  // that and give the fallback, as do a fraction and trailing letters.
  it.each([
    [{ v: '15' }, 15],
    [{ v: 15 }, 15],
    [{ v: ' -3 ' }, -3],
    [{ v: '1.5' }, 7],
    [{ v: '12abc' }, 7],
    [{ v: '' }, 7],
    [{ v: '9'.repeat(20) }, 7],
    [{}, 7],
  ])('fieldInt(%j) with fallback 7 is %j', (fields, expected) => {
    expect(fieldInt(fields, 'v', 7)).toBe(expected);
  });
});

describe('API paths', () => {
  // `/index.phpx/index` shares the first ten characters with the API path, so the match needs the
  // slash after them.
  it.each([
    ['/index.php/index/login_user_info', true],
    ['/index.php', true],
    ['/index.phpx/index', false],
    ['/brokers_detail', false],
  ])('%s is an API path: %s', (pathname, expected) => {
    expect(isApiPath(pathname)).toBe(expected);
  });

  // The last name ends in a cut-off escape: `decodeURIComponent` throws on it, and the raw text is
  // returned.
  it('names an endpoint by the decoded rest after the prefix', () => {
    expect(apiName('/index.php/index/login_user_info')).toBe('login_user_info');
    expect(apiName('/index.php/index/caf%C3%A9')).toBe('café');
    expect(apiName('/index.php/index/%E0%A4%A')).toBe('%E0%A4%A');
  });
});
