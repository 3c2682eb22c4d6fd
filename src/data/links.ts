// Where a banner (or a browsing item, which is a banner too) leads: a web address opens in the
// browser, a whole number is the id of a record that the banner's place opens (a broker on the
// home page, a course in the course catalogue), anything else leads nowhere.

import { openRoute } from './navigation';
import { isWebAddress, openExternalLink } from './platform/browser';

/** The screens a banner's number may open; each takes that number as its argument. */
export type BannerNumberRoute = 'brokers_detail' | 'course_detail' | 'expo_detail';

export type BannerTarget = { kind: 'browser'; address: string } | { kind: 'record'; id: number } | null;

export function bannerTarget(url: string): BannerTarget {
  const text = url.trim();
  if (text.includes('http')) return isWebAddress(text) ? { kind: 'browser', address: text } : null;
  if (/^\d{1,15}$/.test(text)) return { kind: 'record', id: Number(text) };
  return null;
}

export function openBannerLink(url: string, numberRoute: BannerNumberRoute = 'brokers_detail'): void {
  const target = bannerTarget(url);
  if (target?.kind === 'browser') openExternalLink(target.address);
  else if (target?.kind === 'record') openRoute(numberRoute, target.id);
}
