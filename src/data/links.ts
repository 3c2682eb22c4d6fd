// Where a banner (or a browsing item, which is a banner too) leads: a web address opens in the
// browser, a whole number is a broker's id, anything else leads nowhere.

import { openRoute } from './navigation';
import { isWebAddress, openExternalLink } from './platform/browser';

export type BannerTarget = { kind: 'browser'; address: string } | { kind: 'broker'; id: number } | null;

export function bannerTarget(url: string): BannerTarget {
  const text = url.trim();
  if (text.includes('http')) return isWebAddress(text) ? { kind: 'browser', address: text } : null;
  if (/^\d{1,15}$/.test(text)) return { kind: 'broker', id: Number(text) };
  return null;
}

export function openBannerLink(url: string): void {
  const target = bannerTarget(url);
  if (target?.kind === 'browser') openExternalLink(target.address);
  else if (target?.kind === 'broker') openRoute('brokers_detail', target.id);
}
