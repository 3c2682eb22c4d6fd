/** Space between neighbouring dashes of a dashed divider. */
export const DASH_GAP = 3;

/**
 * The dashes across `width`, each [start, end]: one starts wherever x is still inside the width,
 * so the last may run past it by less than a dash. A width or dash that is not positive gives
 * none, where stepping by it would never reach the end.
 */
export function dashSegments(width: number, dash: number): [number, number][] {
  if (!(width > 0) || !(dash > 0) || !Number.isFinite(width)) return [];
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += dash + DASH_GAP) segments.push([x, x + dash]);
  return segments;
}
