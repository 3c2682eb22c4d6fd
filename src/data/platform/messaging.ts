// Sending a picture to a chat or to the moments feed. The app has no messaging SDK of its own, so
// each platform does the honest nearest thing: the system share sheet where there is one, a
// download in a browser that cannot share files. Neither can aim at a scene, so the scene is what
// the user picks in the sheet.

import { Capacitor } from '@capacitor/core';

/** A chat with one person or group, or the moments feed. */
export type ShareScene = 'session' | 'timeline';

export interface Messaging {
  /** Hands JPEG bytes over as a ".jpeg" file; resolves once they have been handed over. */
  shareImage(bytes: Uint8Array, scene: ShareScene): Promise<void>;
}

const imageName = (): string => `quorvel-${Date.now()}.jpeg`;

/** How long a download's object address is kept: long enough for the browser to have read it. */
const DOWNLOAD_URL_KEPT_MS = 60_000;

function download(file: File, doc: Document): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_KEPT_MS);
}

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

export function webMessaging(nav: ShareNavigator = navigator, doc: Document = document): Messaging {
  return {
    async shareImage(bytes) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], imageName(), { type: 'image/jpeg' });
      if (typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
          return;
        } catch (error) {
          // The user closed the sheet: that was their answer. Any other refusal (the tap is too
          // long ago by the time the picture is drawn) still gets the picture to them.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
      download(file, doc);
    },
  };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) text += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(text);
}

/** On the phone: the file goes to the app's cache and from there to the system share sheet. */
export const nativeMessaging: Messaging = {
  async shareImage(bytes) {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    const { uri } = await Filesystem.writeFile({ path: imageName(), data: base64Of(bytes), directory: Directory.Cache });
    await Share.share({ files: [uri] });
  },
};

/** Records what would have been sent; for tests. */
export class FakeMessaging implements Messaging {
  readonly sent: { bytes: Uint8Array; scene: ShareScene }[] = [];

  shareImage(bytes: Uint8Array, scene: ShareScene): Promise<void> {
    this.sent.push({ bytes, scene });
    return Promise.resolve();
  }
}

let current: Messaging | undefined;

export function messaging(): Messaging {
  current ??= Capacitor.isNativePlatform() ? nativeMessaging : webMessaging();
  return current;
}

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setMessaging(next: Messaging | undefined): void {
  current = next;
}

export const shareImage = (bytes: Uint8Array, scene: ShareScene): Promise<void> => messaging().shareImage(bytes, scene);
