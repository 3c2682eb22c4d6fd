// Sizes are written in units of a 750×1334 design. `--rpx` is one design unit of width (the
// app is a phone-width column, at most 480 px wide on a desktop); `--rpx-h` one of height,
// never less than a 700-px-high screen would give, so split-screen layouts stay usable.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MAX_APP_WIDTH = 480;
const MIN_HEIGHT = 700;

export interface ScreenFactors {
  width: number;
  height: number;
}

export function screenFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = Math.min(screenWidth, MAX_APP_WIDTH);
  return { width: width / DESIGN_WIDTH, height: Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT };
}

let factors: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
/** The app's column in CSS pixels, the size the factors were taken from. */
let screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The app's width in CSS pixels, unscaled: what full-width blocks and drawings span. */
export const screenWidth = (): number => screen.width;
/** The screen's height in CSS pixels, unscaled. */
export const screenHeight = (): number => screen.height;

/** A design width or font size in CSS pixels. */
export const scaledSize = (design: number): number => design * factors.width;
/** A design height in CSS pixels. */
export const scaledHeight = (design: number): number => design * factors.height;
/** The same as a CSS length that follows later resizes. */
export const rpx = (design: number): string => `calc(${design} * var(--rpx))`;

/** Takes the scale from a screen of this size; the window's resizes call it too. */
export function applyScreenSize(width: number, height: number): void {
  screen = { width: Math.min(width, MAX_APP_WIDTH), height };
  factors = screenFactors(width, height);
}

function apply(): void {
  applyScreenSize(window.innerWidth, window.innerHeight);
  const root = document.documentElement.style;
  root.setProperty('--rpx', `${factors.width}px`);
  root.setProperty('--rpx-h', `${factors.height}px`);
  root.setProperty('--app-width', `${Math.min(window.innerWidth, MAX_APP_WIDTH)}px`);
}

let installed = false;
/** Keeps the scale in step with the window; called once at start-up. */
export function installScaling(): void {
  if (installed) return;
  installed = true;
  apply();
  window.addEventListener('resize', apply);
}
