import { offEvent } from '../../data/eventBus';
import type { VideoSize } from './NetworkVideo';

/**
 * The box of an inline video, in the units its widths are given in: the landscape width for a
 * video wider than tall, else the portrait width, and the height that keeps the video's shape.
 * No box while the size is unknown (a video not yet initialised, or one without a picture).
 */
export function inlineVideoBoxSize(size: VideoSize | undefined, landscapeWidth: number, portraitWidth: number): VideoSize | undefined {
  if (!size || !(size.width > 0) || !(size.height > 0)) return undefined;
  const width = size.width > size.height ? landscapeWidth : portraitWidth;
  return { width, height: (width * size.height) / size.width };
}

/** Drops the "pause" entry of the event bus, whichever video registered it. */
export const removePauseHandler = (): void => offEvent('pause');
