// Pictures and videos from the phone, for every page that takes them (a post, an opportunity, the
// authentication proof, the avatar). What each page asks for is one row of `PICKING_ROWS`; one
// routine per platform answers every row. On Android the camera plugin takes and picks photos;
// everywhere else (and for videos) a hidden file input does. The path of a picked file is its name:
// it names the upload, and a blob address must never become part of an object key.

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

/** What one call asks of the platform's picker. */
export interface MediaRequest {
  source: 'gallery' | 'camera';
  kind: MediaKind;
  /** How many items may be chosen; "room": what the page has room for, given with the call. */
  count: number | 'room';
  /** GIF pictures are offered. */
  gif: boolean;
  /** The gallery offers the camera beside the pictures. */
  cameraEntry: boolean;
  /** The longest video that may be chosen, in seconds. */
  longestVideoSeconds: number;
}

export interface PickingRow extends MediaRequest {
  /** The page that asks. */
  route: 'add_business' | 'add_trends' | 'auth';
  /** What the page does with the answer. */
  then: 'replace' | 'append' | 'hand over';
}

/** The longest video a post takes, in seconds. */
export const MAX_VIDEO_SECONDS = 3600;
/** The limit the picker keeps for a pick of pictures, where no video can be chosen anyway. */
const PICTURE_PICK_VIDEO_SECONDS = 120;

const galleryVideo = { source: 'gallery', kind: 'video', count: 1, gif: false, cameraEntry: false, longestVideoSeconds: MAX_VIDEO_SECONDS, then: 'replace' } as const;
const galleryPictures = { source: 'gallery', kind: 'image', count: 'room', gif: true, cameraEntry: false, longestVideoSeconds: PICTURE_PICK_VIDEO_SECONDS, then: 'append' } as const;
const cameraPhoto = { source: 'camera', kind: 'image', count: 1, gif: false, cameraEntry: false, longestVideoSeconds: PICTURE_PICK_VIDEO_SECONDS, then: 'append' } as const;

/** Every picking routine of the app and what it asks for. */
export const PICKING_ROWS = {
  pickOpportunityVideo: { route: 'add_business', ...galleryVideo },
  pickOpportunityImages: { route: 'add_business', ...galleryPictures },
  takeOpportunityPhoto: { route: 'add_business', ...cameraPhoto },
  pickPostVideo: { route: 'add_trends', ...galleryVideo },
  pickPostImages: { route: 'add_trends', ...galleryPictures },
  takePostPhoto: { route: 'add_trends', ...cameraPhoto },
  pickAuthenticationPicture: {
    route: 'auth',
    source: 'gallery',
    kind: 'image',
    count: 1,
    gif: true,
    cameraEntry: true,
    longestVideoSeconds: PICTURE_PICK_VIDEO_SECONDS,
    then: 'hand over',
  },
} as const satisfies Record<string, PickingRow>;

export type PickingRoutine = keyof typeof PICKING_ROWS;

/** The one platform routine: what `request` asks for, `count` items at most; [] when cancelled. */
export type PickMedia = (request: MediaRequest, count: number) => Promise<PickedMedia[]>;

export interface MediaPicker {
  /** One photograph from the camera, or null when none came back. */
  takePhoto(): Promise<PickedMedia | null>;
  /** Up to `max` pictures from the gallery, GIF included, in the order they came; [] when cancelled. */
  pickPhotos(max: number): Promise<PickedMedia[]>;
  /** One video of at most an hour, or null when cancelled or too long. */
  pickVideo(): Promise<PickedMedia | null>;
  /** One picture (GIF included) from the gallery, the camera offered beside it; null when cancelled. */
  pickPicture(): Promise<PickedMedia | null>;
  /** Frees what `url` holds once the page no longer shows it. */
  release(media: PickedMedia): void;
}

/** The pages with a photo, pictures and video to pick, and the row each of their calls runs. */
const PAGE_ROUTINES = {
  add_trends: { takePhoto: 'takePostPhoto', pickPhotos: 'pickPostImages', pickVideo: 'pickPostVideo' },
  add_business: { takePhoto: 'takeOpportunityPhoto', pickPhotos: 'pickOpportunityImages', pickVideo: 'pickOpportunityVideo' },
} as const satisfies Record<string, Record<'takePhoto' | 'pickPhotos' | 'pickVideo', PickingRoutine>>;

export type PickingPage = keyof typeof PAGE_ROUTINES;

/** The picker's calls for `page`, each running that page's own row; the one picture is the authentication row's. */
export function pickerOver(pick: PickMedia, page: PickingPage = 'add_trends'): MediaPicker {
  const rows = PAGE_ROUTINES[page];
  const one = async (request: MediaRequest) => (await pick(request, 1))[0] ?? null;
  return {
    takePhoto: () => one(PICKING_ROWS[rows.takePhoto]),
    pickPhotos: async (max) => (max <= 0 ? [] : (await pick(PICKING_ROWS[rows.pickPhotos], max)).slice(0, max)),
    pickVideo: () => one(PICKING_ROWS[rows.pickVideo]),
    pickPicture: () => one(PICKING_ROWS.pickAuthenticationPicture),
    release,
  };
}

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
const isGif = (file: File): boolean => file.type === 'image/gif';

/** The browser's routine: a file chooser, with the camera's capture for a photograph. */
export function webPickMedia(doc: Document = document, lengthOf: (file: Blob) => Promise<number> = videoSeconds): PickMedia {
  return async (request, count) => {
    if (count <= 0) return [];
    if (request.kind === 'video') {
      const [file] = await chooseFiles(doc, { accept: 'video/*' });
      if (!file || !file.type.startsWith('video/')) return [];
      const seconds = await lengthOf(file);
      // A length the browser cannot read is let through: the store takes the file either way.
      return seconds > request.longestVideoSeconds ? [] : [pickedFromFile(file, 'video')];
    }
    const files = await chooseFiles(doc, { accept: 'image/*', multiple: count > 1, capture: request.source === 'camera' });
    return files
      .filter((file) => isImage(file) && (request.gif || !isGif(file)))
      .slice(0, count)
      .map((file) => pickedFromFile(file, 'image'));
  };
}

export const webMediaPicker = (doc?: Document, lengthOf?: (file: Blob) => Promise<number>): MediaPicker => pickerOver(webPickMedia(doc, lengthOf));

async function photoFrom(webPath: string | undefined, path: string | undefined, format: string): Promise<PickedMedia | null> {
  if (!webPath) return null;
  const file = await (await fetch(webPath)).blob();
  const name = (path ?? webPath).split('/').pop() || `image.${format || 'jpg'}`;
  const url = URL.createObjectURL(file);
  return { kind: 'image', file, path: name.includes('.') ? name : `${name}.${format || 'jpg'}`, url, thumbPath: url };
}

/** Android: photos through the camera plugin; videos through the system's file chooser. */
export function nativePickMedia(doc: Document = document): PickMedia {
  const web = webPickMedia(doc);
  return async (request, count) => {
    if (count <= 0) return [];
    if (request.kind === 'video') return web(request, count);
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      if (request.source === 'camera' || (count === 1 && request.cameraEntry)) {
        const source = request.source === 'camera' ? CameraSource.Camera : CameraSource.Prompt;
        const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: 90 });
        const one = await photoFrom(photo.webPath, photo.path, photo.format);
        return one ? [one] : [];
      }
      const { photos } = await Camera.pickImages({ limit: count, quality: 90 });
      const picked: PickedMedia[] = [];
      for (const photo of photos.slice(0, count)) {
        if (!request.gif && photo.format === 'gif') continue;
        const one = await photoFrom(photo.webPath, photo.path, photo.format);
        if (one) picked.push(one);
      }
      return picked;
    } catch {
      // The plugin reports a closed camera or gallery as a failure: the user only changed their mind.
      return [];
    }
  };
}

const pickers = new Map<PickingPage, MediaPicker>();
/** The platform's picker with the rows of `page`. */
export function mediaPicker(page: PickingPage = 'add_trends'): MediaPicker {
  let picker = pickers.get(page);
  if (!picker) {
    picker = pickerOver(Capacitor.getPlatform() === 'android' ? nativePickMedia() : webPickMedia(), page);
    pickers.set(page, picker);
  }
  return picker;
}
