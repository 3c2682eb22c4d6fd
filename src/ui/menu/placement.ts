// Where the floating menu's buttons and children stand. Offsets are CSS pixels measured from the
// menu's corner inwards: x from the side edge it sits on, y up from the bottom edge.

export type MenuMode = 'spread' | 'up' | 'sideways';
export type MenuSide = 'left' | 'right';

export interface Offset {
  x: number;
  y: number;
}

export interface ChildPlacement extends Offset {
  /** Clockwise turn about the child's centre, in degrees. */
  turn: number;
  /** Whether a tap may reach the child. */
  tappable: boolean;
}

const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * One child at progress `p`: its edges `base` plus `p` of the way along `direction` (degrees; 0
 * towards the far side, 90 straight up), turned a quarter the rest of the way, deaf until open.
 */
export function placeChild(direction: number, distance: number, p: number, base: Offset): ChildPlacement {
  const angle = direction * RADIANS_PER_DEGREE;
  return {
    x: base.x + Math.cos(angle) * p * distance,
    y: base.y + Math.sin(angle) * p * distance,
    turn: (1 - p) * 90,
    tappable: p === 1,
  };
}

export interface Flight {
  direction: number;
  distance: number;
}

/** The direction and distance of each of `count` children. */
export function childFlights(mode: MenuMode, count: number, step: number, spreadAngle: number): Flight[] {
  return Array.from({ length: count }, (_, i) => {
    if (mode === 'sideways') return { direction: 0, distance: step * (i + 1) };
    if (mode === 'up') return { direction: 90, distance: step * (i + 1) };
    return { direction: count === 1 ? spreadAngle : (spreadAngle / (count - 1)) * i, distance: step };
  });
}

/** The children's base: the corner, the configured offset, and half of what the open button is larger. */
export function childBase(corner: Offset, childrenOffset: Offset, openSize: number, closeSize: number): Offset {
  const g = openSize > closeSize ? (openSize - closeSize) / 2 : 0;
  return { x: corner.x + childrenOffset.x + g, y: corner.y + childrenOffset.y + g };
}

/** The buttons stand this far in from the screen's edges, in CSS pixels, never scaled. */
export const CORNER_GAP = 16;

/** What the menu learns from its slot's layout, in CSS pixels. */
export interface MenuGeometry {
  /** The screen's safe-area insets (a notch, the gesture bar). */
  insetLeft: number;
  insetRight: number;
  insetBottom: number;
  /** How far the slot's edges stand in from the screen's: a bottom bar under the content. */
  slotLeft: number;
  slotRight: number;
  slotBottom: number;
}

/**
 * The buttons' corner, from the slot's edges: 16 in from the screen's edge and clear of its
 * inset, or 16 in from the slot's edge where something (a bottom bar) already covers the inset.
 */
export function cornerOffset(geometry: MenuGeometry, side: MenuSide): Offset {
  const inset = side === 'right' ? geometry.insetRight : geometry.insetLeft;
  const slot = side === 'right' ? geometry.slotRight : geometry.slotLeft;
  return {
    x: CORNER_GAP + Math.max(inset - slot, 0),
    y: CORNER_GAP + Math.max(geometry.insetBottom - geometry.slotBottom, 0),
  };
}
