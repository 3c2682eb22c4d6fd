// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './imagePicker';

// Undoes the click spy only; the object address function below is assigned directly, not spied on.
afterEach(() => vi.restoreAllMocks());

/** Opens the picker and answers its chooser as the user would. */
async function pickWith(answer: (input: HTMLInputElement) => void) {
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  // jsdom opens no chooser, so the click itself triggers the answer. It is queued as a microtask
  // to arrive after click has returned, as a real choice would.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    queueMicrotask(() => answer(this));
  });
  const picked = await webImagePicker().pickOne();
  // Counted after the pick has settled: the picker removes its input before resolving, so anything
  // left is a leak.
  return { picked, leftover: document.querySelectorAll('input[type=file]').length };
}

const choose = (file: File) => (input: HTMLInputElement) => {
  // An input's files cannot be filled from a plain array, so an own property shadows the built-in
  // one before the change event makes the picker read it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
};

describe('webImagePicker', () => {
  it('offers images only and gives the chosen file under its own name, never its blob address', async () => {
    let accept = '';
    const file = new File(['gif'], 'smile.gif', { type: 'image/gif' });
    const { picked, leftover } = await pickWith((input) => {
      accept = input.accept;
      choose(file)(input);
    });
    expect(accept).toBe('image/*');
    expect(picked).toEqual({ file, path: 'smile.gif', previewUrl: 'blob:preview' });
    expect(leftover).toBe(0);
  });

  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a file that is no picture', choose(new File(['x'], 'notes.txt', { type: 'text/plain' }))],
  ])('%s gives nothing', async (_name, answer) => {
    const { picked, leftover } = await pickWith(answer);
    expect(picked).toBeNull();
    expect(leftover).toBe(0);
  });
});
