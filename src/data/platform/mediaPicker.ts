// Pictures and videos for a post. On Android the camera plugin takes and picks photos; everywhere
// else (and for videos) a hidden file input does. The path of a picked file is its name: it names
// the upload, and a blob address must never become part of an object key.

import { Capacitor } from '@capacitor/core';

export type MediaKind = 'image' | 'video';

export interface PickedMedia {
  kind: MediaKind;
  /** The bytes, handed to the upload. */
  file: Blob;
  /** The file's name or local path, with its extension. */
  path: string;
  /** An address the page shows the picture (or plays the video) from until it is released. */
  url: string;
  /** A still standing for the file: the picture itself, a video's thumbnail when there is one. */
  thumbPath?: string;
}

export interface MediaPicker {
  /** One photograph from the camera, or null when none came back. */
  takePhoto(): Promise<PickedMedia | null>;
  /** Up to `max` pictures from the gallery, GIF included, in the order they came; [] when cancelled. */
  pickPhotos(max: number): Promise<PickedMedia[]>;
  /** One video of at most an hour, or null when cancelled or too long. */
  pickVideo(): Promise<PickedMedia | null>;
  /** Frees what `url` holds once the page no longer shows it. */
  release(media: PickedMedia): void;
}

/** The longest video a post takes, in seconds. */
export const MAX_VIDEO_SECONDS = 3600;

export function pickedFromFile(file: File, kind: MediaKind): PickedMedia {
  const url = URL.createObjectURL(file);
  return { kind, file, path: file.name || (kind === 'video' ? 'video.mp4' : 'image.jpg'), url, thumbPath: kind === 'image' ? url : undefined };
}

const release = (media: PickedMedia): void => {
  if (media.url.startsWith('blob:')) URL.revokeObjectURL(media.url);
};

/** A video's length in seconds as the browser reads it; NaN when it cannot. */
function videoSeconds(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = (seconds: number) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(seconds);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(video.duration);
    video.onerror = () => done(Number.NaN);
    video.src = url;
  });
}

interface InputOptions {
  accept: string;
  multiple?: boolean;
  capture?: boolean;
}

/** Opens a hidden file input; resolves with the chosen files, [] for a closed chooser. */
function chooseFiles(doc: Document, { accept, multiple = false, capture = false }: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

const isImage = (file: File): boolean => file.type.startsWith('image/');

export function webMediaPicker(doc: Document = document, lengthOf: (file: Blob) => Promise<number> = videoSeconds): MediaPicker {
  const pickVideo = async (): Promise<PickedMedia | null> => {
    const [file] = await chooseFiles(doc, { accept: 'video/*' });
    if (!file || !file.type.startsWith('video/')) return null;
    const seconds = await lengthOf(file);
    // A length the browser cannot read is let through: the store takes the file either way.
    if (seconds > MAX_VIDEO_SECONDS) return null;
    return pickedFromFile(file, 'video');
  };
  return {
    async takePhoto() {
      const [file] = await chooseFiles(doc, { accept: 'image/*', capture: true });
      return file && isImage(file) ? pickedFromFile(file, 'image') : null;
    },
    async pickPhotos(max) {
      if (max <= 0) return [];
      const files = await chooseFiles(doc, { accept: 'image/*', multiple: max > 1 });
      return files.filter(isImage).slice(0, max).map((file) => pickedFromFile(file, 'image'));
    },
    pickVideo,
    release,
  };
}

async function photoFrom(webPath: string | undefined, path: string | undefined, format: string): Promise<PickedMedia | null> {
  if (!webPath) return null;
  const file = await (await fetch(webPath)).blob();
  const name = (path ?? webPath).split('/').pop() || `image.${format || 'jpg'}`;
  const url = URL.createObjectURL(file);
  return { kind: 'image', file, path: name.includes('.') ? name : `${name}.${format || 'jpg'}`, url, thumbPath: url };
}

/** Android: photos through the camera plugin; videos through the system's file chooser. */
export function nativeMediaPicker(doc: Document = document): MediaPicker {
  const web = webMediaPicker(doc);
  return {
    async takePhoto() {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90 });
        return await photoFrom(photo.webPath, photo.path, photo.format);
      } catch {
        // The plugin reports a closed camera as a failure: the user only changed their mind.
        return null;
      }
    },
    async pickPhotos(max) {
      if (max <= 0) return [];
      const { Camera } = await import('@capacitor/camera');
      let photos;
      try {
        photos = (await Camera.pickImages({ limit: max, quality: 90 })).photos;
      } catch {
        return [];
      }
      const picked: PickedMedia[] = [];
      for (const photo of photos.slice(0, max)) {
        const one = await photoFrom(photo.webPath, photo.path, photo.format);
        if (one) picked.push(one);
      }
      return picked;
    },
    pickVideo: web.pickVideo,
    release,
  };
}

let picker: MediaPicker | undefined;
export function mediaPicker(): MediaPicker {
  picker ??= Capacitor.getPlatform() === 'android' ? nativeMediaPicker() : webMediaPicker();
  return picker;
}

/** Hands out what it is given, one answer per call; records the limits it was asked with. */
export class FakeMediaPicker implements MediaPicker {
  readonly asked: { call: 'takePhoto' | 'pickPhotos' | 'pickVideo'; max?: number }[] = [];
  readonly released: PickedMedia[] = [];
  photo: PickedMedia | null = null;
  photos: PickedMedia[] = [];
  video: PickedMedia | null = null;

  takePhoto(): Promise<PickedMedia | null> {
    this.asked.push({ call: 'takePhoto' });
    return Promise.resolve(this.photo);
  }

  pickPhotos(max: number): Promise<PickedMedia[]> {
    this.asked.push({ call: 'pickPhotos', max });
    return Promise.resolve(this.photos.slice(0, max));
  }

  pickVideo(): Promise<PickedMedia | null> {
    this.asked.push({ call: 'pickVideo' });
    return Promise.resolve(this.video);
  }

  release(media: PickedMedia): void {
    this.released.push(media);
  }
}

/** A picked item for tests and fakes: no bytes worth speaking of, an address of its own. */
export function fakeMedia(path: string, kind: MediaKind = 'image'): PickedMedia {
  return { kind, file: new Blob([path]), path, url: `fake:${path}`, thumbPath: kind === 'image' ? `fake:${path}` : undefined };
}
