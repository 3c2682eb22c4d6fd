// Keeping a picture the app drew (the business card, a news-flash poster) where the user finds their photos. On the
// phone it is written to the device's documents as a PNG file; a browser can only offer it as a
// download, which is the honest nearest thing.

import { Capacitor } from '@capacitor/core';
import { base64Of, downloadFile, imageFile } from './messaging';

export interface SaveOptions {
  /** 0 to 100; kept for savers that re-encode. A PNG is lossless, so ours write it unchanged. */
  quality: number;
  /** The file's name without its ".png". */
  name: string;
}

export interface SaveAnswer {
  isSuccess: boolean;
}

export interface Album {
  /** Saves PNG bytes; resolves with whether they were kept, never rejects. */
  savePicture(bytes: Uint8Array, options: SaveOptions): Promise<SaveAnswer>;
}

export function webAlbum(doc: Document = document): Album {
  return {
    savePicture(bytes, { name }) {
      try {
        downloadFile(imageFile(bytes, name, 'png'), doc);
        return Promise.resolve({ isSuccess: true });
      } catch {
        return Promise.resolve({ isSuccess: false });
      }
    },
  };
}

/** On the phone: the documents folder, which the gallery and file apps show. */
export const nativeAlbum: Album = {
  async savePicture(bytes, { name }) {
    try {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({ path: `${name}.png`, data: base64Of(bytes), directory: Directory.Documents, recursive: true });
      return { isSuccess: true };
    } catch {
      // No permission, no room: the caller tells the user it failed.
      return { isSuccess: false };
    }
  },
};

let current: Album | undefined;

export function album(): Album {
  current ??= Capacitor.isNativePlatform() ? nativeAlbum : webAlbum();
  return current;
}

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setAlbum(next: Album | undefined): void {
  current = next;
}

export const savePicture = (bytes: Uint8Array, options: SaveOptions): Promise<SaveAnswer> => album().savePicture(bytes, options);
