import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_VIDEO_SECONDS, webMediaPicker } from './mediaPicker';

const file = (name: string, type: string) => new File(['x'], name, { type });

/** Answers the next file chooser the picker opens with `files` (none: a closed chooser). */
function answerChooser(files: File[] | null) {
  const seen: { accept: string; multiple: boolean }[] = [];
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[data-testid="media-picker-input"]');
    if (!input || input.dataset.answered) return;
    input.dataset.answered = '1';
    seen.push({ accept: input.accept, multiple: input.multiple });
    if (files === null) {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  });
  observer.observe(document.body, { childList: true });
  return { seen, stop: () => observer.disconnect() };
}

afterEach(() => vi.restoreAllMocks());

describe('webMediaPicker', () => {
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  URL.revokeObjectURL = vi.fn();

  it('offers several pictures, GIF included, and keeps at most the room left; the path is the name', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser([file('a.JPG', 'image/jpeg'), file('b.gif', 'image/gif'), file('c.png', 'image/png')]);
    const picked = await webMediaPicker().pickPhotos(2);
    chooser.stop();
    expect(chooser.seen).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(picked.map((m) => [m.kind, m.path, m.thumbPath])).toEqual([
      ['image', 'a.JPG', 'blob:a.JPG'],
      ['image', 'b.gif', 'blob:b.gif'],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    [MAX_VIDEO_SECONDS, 'clip.mp4'],
    [MAX_VIDEO_SECONDS + 1, null],
  ])('takes a video of %i seconds: %s', async (seconds, path) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser([file('clip.mp4', 'video/mp4')]);
    const picked = await webMediaPicker(document, () => Promise.resolve(seconds)).pickVideo();
    chooser.stop();
    expect(chooser.seen[0]!.accept).toBe('video/*');
    expect(picked?.path ?? null).toBe(path);
  });

  it('a closed chooser gives nothing', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chooser = answerChooser(null);
    expect(await webMediaPicker().takePhoto()).toBeNull();
    chooser.stop();
  });
});
