// Picture addresses the service hands over (a flash's pictures, a flag) go into <img src>: only
// web addresses and the app's own files, never javascript:, data: or a local file.

/** The address to show, or null when it must not be loaded. */
export function safePictureAddress(uri: string): string | null {
  const text = uri.trim();
  if (text === '') return null;
  try {
    const url = new URL(text, window.location.href);
    const sameOrigin = url.origin !== 'null' && url.origin === window.location.origin;
    return url.protocol === 'http:' || url.protocol === 'https:' || sameOrigin ? text : null;
  } catch {
    return null;
  }
}
