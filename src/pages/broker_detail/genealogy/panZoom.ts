// The genealogy viewer's transform: a pan offset in CSS pixels and a uniform scale, applied with
// its origin at the viewer's top left corner. The graph is not bound to the viewer: it may be
// dragged anywhere, only the scale is limited.

export interface ViewTransform {
  x: number;
  y: number;
  scale: number;
}

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 5;
/** The graph opens at half size. */
export const INITIAL_TRANSFORM: ViewTransform = { x: 0, y: 0, scale: 0.5 };
/** Wheel pixels for a zoom by e: one notch of a mouse wheel (100 px) zooms by about 1.65. */
const WHEEL_PIXELS_PER_E = 200;

export const clampScale = (scale: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

export function panBy(view: ViewTransform, dx: number, dy: number): ViewTransform {
  return { ...view, x: view.x + dx, y: view.y + dy };
}

/** Scales by `factor` about the viewer point (`px`, `py`), which keeps its place under the finger. */
export function zoomAt(view: ViewTransform, factor: number, px: number, py: number): ViewTransform {
  const scale = clampScale(view.scale * factor);
  const applied = scale / view.scale;
  return { scale, x: px - (px - view.x) * applied, y: py - (py - view.y) * applied };
}

/** A wheel turn: up (negative `deltaY`) zooms in. */
export const wheelFactor = (deltaY: number): number => Math.exp(-deltaY / WHEEL_PIXELS_PER_E);

export const transformCss = ({ x, y, scale }: ViewTransform): string => `translate(${x}px, ${y}px) scale(${scale})`;
