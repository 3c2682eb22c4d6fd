// Whether a post's single picture is drawn upright or wide is decided by its decoded size, never
// by its address. A screen's picture area waits for the answer, so there always is one: a picture
// that cannot be loaded, or is still not there after the time limit, is drawn wide.

export type ImageOrientation = 'vertical' | 'horizontal';

export const ORIENTATION_TIME_LIMIT_MS = 10_000;

export function imageOrientation(url: string, timeLimitMs: number = ORIENTATION_TIME_LIMIT_MS): Promise<ImageOrientation> {
  return new Promise((resolve) => {
    const image = new Image();
    let answered = false;
    const answer = (orientation: ImageOrientation) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(orientation);
    };
    const timer = setTimeout(() => {
      answer('horizontal');
      // Nobody waits for it any more: the download may stop.
      image.removeAttribute('src');
    }, timeLimitMs);
    // An animated picture loads once; its later frames change nothing.
    image.onload = () => answer(image.naturalWidth < image.naturalHeight ? 'vertical' : 'horizontal');
    image.onerror = () => answer('horizontal');
    image.src = url;
  });
}
