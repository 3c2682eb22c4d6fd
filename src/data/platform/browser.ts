import { Browser } from '@capacitor/browser';

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the system browser; returns false when the address was refused. */
export function openExternalLink(address: string): boolean {
  if (!isWebAddress(address)) return false;
  void Browser.open({ url: address }).catch(() => undefined);
  return true;
}
