// Choosing one picture from the device (an avatar). The phone offers its camera beside the
// gallery; the web offers a file chooser. Either way the caller gets the bytes to upload and the
// file's name, which names the upload: a blob address must never become part of an object key.

import { Capacitor } from '@capacitor/core';

export interface PickedImage {
  /** The picture's bytes, handed to the upload. */
  file: Blob;
  /** The file's name or local path, with its extension; the upload's key is made from it. */
  path: string;
  /** An address the page can show the picture from until it is released. */
  previewUrl: string;
}

export interface ImagePicker {
  /** One picture (GIF included), or null when the user cancelled or nothing usable came back. */
  pickOne(): Promise<PickedImage | null>;
  /** Frees what `previewUrl` holds once the page no longer shows it. */
  release(image: PickedImage): void;
}

const IMAGE_TYPES = 'image/*';

const webRelease = (image: PickedImage): void => {
  if (image.previewUrl.startsWith('blob:')) URL.revokeObjectURL(image.previewUrl);
};

function fromFile(file: File): PickedImage {
  return { file, path: file.name || 'image', previewUrl: URL.createObjectURL(file) };
}

/** A hidden file input; a closed chooser without a choice resolves null. */
export function webImagePicker(doc: Document = document): ImagePicker {
  return {
    pickOne() {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = IMAGE_TYPES;
        input.style.display = 'none';
        input.setAttribute('data-testid', 'image-picker-input');
        let settled = false;
        const finish = (image: PickedImage | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(image);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file && file.type.startsWith('image/') ? fromFile(file) : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        input.click();
      });
    },
    release: webRelease,
  };
}

/** The camera plugin's prompt: take a photo or choose one from the gallery. */
export function nativeImagePicker(): ImagePicker {
  return {
    async pickOne() {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 90 });
      } catch {
        // The plugin reports a cancelled prompt as a failure: the user only changed their mind.
        return null;
      }
      if (!photo.webPath) return null;
      const file = await (await fetch(photo.webPath)).blob();
      // A GIF keeps its format; the camera's own photos come back as the format it names.
      const path = photo.path ?? `image.${photo.format || 'jpg'}`;
      return { file, path, previewUrl: URL.createObjectURL(file) };
    },
    release: webRelease,
  };
}

let picker: ImagePicker | undefined;
export function imagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? nativeImagePicker() : webImagePicker();
  return picker;
}

/** Hands out the pictures it is given, one per pick; null stands for a cancelled picker. */
export class FakeImagePicker implements ImagePicker {
  readonly released: PickedImage[] = [];
  picks = 0;

  constructor(private readonly queue: (PickedImage | null)[] = []) {}

  give(image: PickedImage | null): void {
    this.queue.push(image);
  }

  pickOne(): Promise<PickedImage | null> {
    this.picks += 1;
    return Promise.resolve(this.queue.shift() ?? null);
  }

  release(image: PickedImage): void {
    this.released.push(image);
  }
}
