// The media of a post being written: up to nine pictures or one video, never both. A page owns one
// (made with its change callback) and hands `media` and `imageMode` to the submit.

import { mediaPicker, type MediaPicker, type PickedMedia } from '../../../data/platform/mediaPicker';

export const MAX_PICTURES = 9;

export type MediaSource = 'photograph' | 'select_photos' | 'select_video';

/** Tiles of the grid: the items, plus the add tile below nine. */
export const gridTileCount = (items: number): number => (items >= MAX_PICTURES ? MAX_PICTURES : items + 1);

export class MediaSelection {
  media: readonly PickedMedia[] = [];
  imageMode = true;
  sheetOpen = false;
  private disposed = false;

  constructor(
    private readonly changed: () => void,
    private readonly picker: MediaPicker = mediaPicker(),
  ) {}

  get showsAddTile(): boolean {
    return this.media.length < MAX_PICTURES;
  }

  openSheet(): void {
    this.sheetOpen = true;
    this.changed();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.changed();
  }

  /**
   * A row of the source sheet. The mode switch (and the emptying it brings) is shown before the
   * picker opens, so it stands even when the user then picks nothing.
   */
  async choose(source: MediaSource): Promise<void> {
    this.setMode(source !== 'select_video');
    this.sheetOpen = false;
    this.changed();
    if (source === 'photograph') {
      if (!this.showsAddTile) return;
      const photo = await this.picker.takePhoto().catch(() => null);
      if (photo) this.add([photo]);
    } else if (source === 'select_photos') {
      const room = MAX_PICTURES - this.media.length;
      if (room <= 0) return;
      const photos = await this.picker.pickPhotos(room).catch(() => []);
      this.add(photos.slice(0, Math.max(0, MAX_PICTURES - this.media.length)), photos);
    } else {
      const video = await this.picker.pickVideo().catch(() => null);
      if (!video) return;
      if (this.disposed || this.imageMode) {
        this.picker.release(video);
        return;
      }
      this.replace([video]);
    }
  }

  remove(index: number): void {
    const gone = this.media[index];
    if (!gone) return;
    this.picker.release(gone);
    this.media = this.media.filter((_, i) => i !== index);
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const item of this.media) this.picker.release(item);
  }

  private setMode(images: boolean): void {
    if (this.imageMode === images) return;
    this.imageMode = images;
    this.replace([]);
  }

  private replace(next: PickedMedia[]): void {
    for (const item of this.media) this.picker.release(item);
    this.media = next;
    this.changed();
  }

  /** Appends pictures while pictures are wanted; what does not fit (or comes too late) is freed. */
  private add(kept: PickedMedia[], all: PickedMedia[] = kept): void {
    const fits = !this.disposed && this.imageMode;
    const taken = fits ? kept.slice(0, MAX_PICTURES - this.media.length) : [];
    for (const item of all) if (!taken.includes(item)) this.picker.release(item);
    if (taken.length === 0) return;
    this.media = [...this.media, ...taken];
    this.changed();
  }
}
