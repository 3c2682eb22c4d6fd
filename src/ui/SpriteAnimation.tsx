import { useEffect, useState } from 'react';
import { assetUrl } from './assets';
import { decodePicture, runSprite } from './sprite';
import styles from './SpriteAnimation.module.css';

// 46 × 0.6 is 27.599999999999998 in floating point; the box is meant to be 27.6.
const cssPixels = (value: number): number => Math.round(value * 1000) / 1000;

export interface SpriteAnimationProps {
  /** An asset path, "assets/images/…". */
  sheet: string;
  /** CSS pixels per sheet pixel. */
  scale: number;
  frameMs: number;
  frameWidth: number;
  frameHeight: number;
  frameCount: number;
  direction?: 'horizontal' | 'vertical';
}

/**
 * Loops the frames of a sprite sheet. Nothing is drawn, and no room taken, until the sheet is
 * decoded. The inputs of the first showing hold for as long as it plays.
 */
export function SpriteAnimation(props: SpriteAnimationProps) {
  const [inputs] = useState(props);
  const [ready, setReady] = useState(false);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const url = assetUrl(inputs.sheet);
    return runSprite({
      decode: () => decodePicture(url),
      frameCount: inputs.frameCount,
      frameMs: inputs.frameMs,
      onReady: () => setReady(true),
      onFrame: setIndex,
    });
  }, [inputs]);
  if (!ready) return null;
  const { sheet, scale, frameWidth, frameHeight, frameCount, direction = 'horizontal' } = inputs;
  const width = cssPixels(frameWidth * scale);
  const height = cssPixels(frameHeight * scale);
  const across = direction === 'horizontal';
  // The whole sheet slides under a frame-sized window: moving it is a transform, with no repaint.
  const shift = across ? `translate3d(${cssPixels(-index * width)}px, 0, 0)` : `translate3d(0, ${cssPixels(-index * height)}px, 0)`;
  return (
    <span className={styles.window} style={{ width: `${width}px`, height: `${height}px` }} data-testid="sprite" data-frame={index}>
      <img
        className={styles.sheet}
        src={assetUrl(sheet)}
        alt=""
        draggable={false}
        style={{
          width: `${across ? cssPixels(width * frameCount) : width}px`,
          height: `${across ? height : cssPixels(height * frameCount)}px`,
          transform: shift,
        }}
      />
    </span>
  );
}
