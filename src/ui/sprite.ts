export interface SpriteRun {
  /** Resolves once the sheet can be drawn; a sheet that fails to decode is never shown. */
  decode: () => Promise<unknown>;
  frameCount: number;
  frameMs: number;
  onReady: () => void;
  onFrame: (index: number) => void;
}

/**
 * Decodes the sheet, then steps the frame index 0, 1, … frameCount − 1, 0, … every `frameMs`.
 * The returned stop works at any point: stopped while the sheet still decodes, the run reports
 * nothing and never starts its timer.
 */
export function runSprite({ decode, frameCount, frameMs, onReady, onFrame }: SpriteRun): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  let index = 0;
  decode().then(
    () => {
      if (stopped) return;
      onReady();
      clearInterval(timer);
      timer = setInterval(() => {
        index = (index + 1) % frameCount;
        onFrame(index);
      }, frameMs);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

/** Decodes a picture of the app's own assets without putting it on screen. */
export function decodePicture(url: string): Promise<void> {
  const picture = new Image();
  picture.src = url;
  return picture.decode();
}
