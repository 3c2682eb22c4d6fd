// For tests: an album that keeps what was saved, or refuses.

import type { Album, SaveAnswer, SaveOptions } from '../album';

/** Records what was saved; `refuse` makes every save fail, as a full or locked album does. */
export class FakeAlbum implements Album {
  readonly saved: { bytes: Uint8Array; options: SaveOptions }[] = [];
  refuse = false;

  savePicture(bytes: Uint8Array, options: SaveOptions): Promise<SaveAnswer> {
    if (this.refuse) return Promise.resolve({ isSuccess: false });
    this.saved.push({ bytes, options });
    return Promise.resolve({ isSuccess: true });
  }
}
