/*
 * Checks the design-unit arithmetic on a phone-sized, a short and a desktop screen, then the
 * module-wide size that the getters read.
 */
import { describe, expect, it } from 'vitest';
import { applyScreenSize, scaledSize, screenFactors, screenHeight, screenWidth } from './scaling';

describe('screenFactors', () => {
  // On 1920×1080 the width is capped at 480, so a 28 font becomes 28 × 480 / 750 = 17.92; a 600 px
  // height counts as 700.
  it.each([
    // screen w×h, then what the full design width, the full design height and a 28 font become
    [375, 812, 375, 812, 14],
    [375, 600, 375, 700, 14],
    [1920, 1080, 480, 1080, 17.92],
  ])('on %i×%i', (w, h, fullWidth, fullHeight, font28) => {
    const f = screenFactors(w, h);
    expect(750 * f.width).toBeCloseTo(fullWidth);
    expect(1334 * f.height).toBeCloseTo(fullHeight);
    expect(28 * f.width).toBeCloseTo(font28);
  });
});

describe('screenWidth and screenHeight', () => {
  it.each([
    [375, 812, 375, 0.5],
    [1920, 1080, 480, 0.64],
  ])('on %i×%i give the app column and the scale it makes', (w, h, width, scale) => {
    applyScreenSize(w, h);
    expect([screenWidth(), screenHeight()]).toEqual([width, h]);
    expect(scaledSize(1)).toBeCloseTo(scale);
  });
});
