import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerTarget, openBannerLink } from './links';
import { openRoute } from './navigation';
import { openExternalLink } from './platform/browser';

vi.mock('./navigation', () => ({ openRoute: vi.fn(() => true) }));
vi.mock('./platform/browser', async (original) => ({ ...(await original<typeof import('./platform/browser')>()), openExternalLink: vi.fn(() => true) }));

describe('bannerTarget', () => {
  it.each([
    ['12', { kind: 'record', id: 12 }],
    [' 7 ', { kind: 'record', id: 7 }],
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

describe('openBannerLink', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['the home page', undefined, 'brokers_detail'],
    ['the course catalogue', 'course_detail', 'course_detail'],
  ] as const)('a number on %s opens %s with it', (_, route, opened) => {
    openBannerLink('15', route);
    expect(vi.mocked(openRoute).mock.calls).toEqual([[opened, 15]]);
    expect(openExternalLink).not.toHaveBeenCalled();
  });

  it.each([['https://example.org/c'], ['javascript:http'], ['15x']])('%j opens no screen', (url) => {
    openBannerLink(url, 'course_detail');
    expect(openRoute).not.toHaveBeenCalled();
    expect(vi.mocked(openExternalLink).mock.calls).toEqual(url.startsWith('https') ? [[url]] : []);
  });
});
