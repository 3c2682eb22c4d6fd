import { describe, expect, it } from 'vitest';
import { bannerTarget } from './links';

describe('bannerTarget', () => {
  it.each([
    ['12', { kind: 'broker', id: 12 }],
    [' 7 ', { kind: 'broker', id: 7 }],
    ['https://example.org', { kind: 'browser', address: 'https://example.org' }],
    ['http://example.org/a?b=1', { kind: 'browser', address: 'http://example.org/a?b=1' }],
    ['abc', null],
    ['', null],
    ['12.5', null],
    ['-3', null],
    ["javascript:alert('http')", null],
    ['httpfoo', null],
    ['file:///etc/passwd?http', null],
  ])('%j → %j', (url, target) => {
    expect(bannerTarget(url)).toEqual(target);
  });
});
