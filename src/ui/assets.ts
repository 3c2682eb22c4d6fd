/** Pictures are named as in the app's asset folder ("assets/images/x.png"); served from the root. */
export const assetUrl = (path: string): string => (/^(https?:)?\/|^data:/.test(path) ? path : `/${path}`);

/**
 * Starts a picture's download at high priority before the element that shows it exists; that
 * element then takes it from the memory cache.
 */
export function askForPictureEarly(url: string): void {
  document.head.append(Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href: url, fetchPriority: 'high' }));
}
