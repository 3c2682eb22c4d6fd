// For tests: a picker that hands out what the test put in it.

import type { MediaKind, MediaPicker, PickedMedia } from '../mediaPicker';

/** Hands out what it is given, one answer per call; records the limits it was asked with. */
export class FakeMediaPicker implements MediaPicker {
  readonly asked: { call: 'takePhoto' | 'pickPhotos' | 'pickVideo' | 'pickPicture'; max?: number }[] = [];
  readonly released: PickedMedia[] = [];
  photo: PickedMedia | null = null;
  photos: PickedMedia[] = [];
  video: PickedMedia | null = null;
  picture: PickedMedia | null = null;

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

  pickPicture(): Promise<PickedMedia | null> {
    this.asked.push({ call: 'pickPicture' });
    return Promise.resolve(this.picture);
  }

  release(media: PickedMedia): void {
    this.released.push(media);
  }
}

/** A picked item for tests and fakes: no bytes worth speaking of, an address of its own. */
export function fakeMedia(path: string, kind: MediaKind = 'image'): PickedMedia {
  return { kind, file: new Blob([path]), path, url: `fake:${path}`, thumbPath: kind === 'image' ? `fake:${path}` : undefined };
}
