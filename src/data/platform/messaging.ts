// Sending a picture to a chat or to the moments feed. The app has no messaging SDK of its own, so
// each platform does the honest nearest thing: the system share sheet where there is one, a
// download in a browser that cannot share files. Neither can aim at a scene, so the scene is what
// the user picks in the sheet.

import { Capacitor } from '@capacitor/core';
import { copyText } from './clipboard';

/** A chat with one person or group, or the moments feed. */
export type ShareScene = 'session' | 'timeline';

/** How the bytes of a picture are encoded; the file handed over is named and typed after it. */
export type ImageFormat = 'jpeg' | 'png';

/** A link with its title, description and thumbnail, as a chat shows it. */
export interface WebPage {
  url: string;
  title: string;
  description: string;
  /** The app's picture shown beside the link, by its path under the app. */
  thumbnail: string;
  scene: ShareScene;
}

/** "shared": handed to the share sheet (or closed there); "copied": the link is on the clipboard; "failed": neither. */
export type WebPageOutcome = 'shared' | 'copied' | 'failed';

export interface Messaging {
  /** Hands the picture over as a ".jpeg" (or ".png") file; resolves once it has been handed over. */
  shareImage(bytes: Uint8Array, scene: ShareScene, format?: ImageFormat): Promise<void>;
  /** Hands the link over; never rejects. */
  shareWebPage(page: WebPage): Promise<WebPageOutcome>;
}

const imageStem = (): string => `quorvel-${Date.now()}`;

/** The bytes as a file of their format, named `stem` plus the format's extension. */
export const imageFile = (bytes: Uint8Array, stem: string, format: ImageFormat): File =>
  new File([bytes as Uint8Array<ArrayBuffer>], `${stem}.${format}`, { type: `image/${format}` });

/** How long a download's object address is kept: long enough for the browser to have read it. */
const DOWNLOAD_URL_KEPT_MS = 60_000;

/** Lets the browser save the file under its name, as a link with a download name does. */
export function downloadFile(file: File, doc: Document = document): void {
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

type ShareNavigator = { share?: Navigator['share']; canShare?: Navigator['canShare'] };

/**
 * A browser's share sheet where it has one; else the link goes to the clipboard for the user to
 * paste into a chat. A sheet the user closed is their answer, not a reason to copy.
 */
async function shareLink(nav: ShareNavigator, { url, title, description }: WebPage, copy: (text: string) => Promise<boolean>): Promise<WebPageOutcome> {
  const data: ShareData = { url, title, text: description };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copy(url)) ? 'copied' : 'failed';
}

export function webMessaging(nav: ShareNavigator = navigator, doc: Document = document, copy: (text: string) => Promise<boolean> = copyText): Messaging {
  return {
    shareWebPage: (page) => shareLink(nav, page, copy),
    async shareImage(bytes, _scene, format = 'jpeg') {
      const file = imageFile(bytes, imageStem(), format);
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
      downloadFile(file, doc);
    },
  };
}

export function base64Of(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) text += String.fromCharCode(...bytes.subarray(at, at + step));
  return btoa(text);
}

/** On the phone: the file goes to the app's cache and from there to the system share sheet. */
export const nativeMessaging: Messaging = {
  async shareImage(bytes, _scene, format = 'jpeg') {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
    const { uri } = await Filesystem.writeFile({ path: `${imageStem()}.${format}`, data: base64Of(bytes), directory: Directory.Cache });
    await Share.share({ files: [uri] });
  },
  async shareWebPage({ url, title, description }) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ url, title, text: description });
      return 'shared';
    } catch {
      // Closed by the user, or no app took it: either way nothing to tell.
      return 'failed';
    }
  },
};

let current: Messaging | undefined;

export function messaging(): Messaging {
  current ??= Capacitor.isNativePlatform() ? nativeMessaging : webMessaging();
  return current;
}

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setMessaging(next: Messaging | undefined): void {
  current = next;
}

export const shareImage = (bytes: Uint8Array, scene: ShareScene, format: ImageFormat = 'jpeg'): Promise<void> =>
  messaging().shareImage(bytes, scene, format);

export const shareWebPage = (page: WebPage): Promise<WebPageOutcome> => messaging().shareWebPage(page);
