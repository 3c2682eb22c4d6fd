// The toast and loading overlays are the app's own, driven from anywhere (controllers call
// them after a request) and drawn by <Overlays/> in the root, toasts above the loading veil.

export type ToastKind = 'error' | 'success' | 'plain' | 'centred';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
}

export const TOAST_MS = 2000;
export const TOAST_COLOURS: Record<ToastKind, { background: string; color: string }> = {
  error: { background: '#EE0A24', color: '#FFFFFF' },
  success: { background: '#07C160', color: '#FFFFFF' },
  plain: { background: '#000000', color: '#FFFFFF' },
  centred: { background: 'rgba(0, 0, 0, 0.75)', color: '#FFFFFF' },
};

/**
 * How the centred toast looks: inner spacing and text size in design units, corners in screen
 * pixels. The overlay holds one of these for all its centred toasts, so a style once set stays
 * for every later one, including those shown without a style of their own.
 */
export interface CentredToastStyle {
  paddingX: number;
  paddingY: number;
  fontSize: number;
  radius: number;
}

/** The overlay's own look, until a screen sets another. */
export const DEFAULT_CENTRED_STYLE: CentredToastStyle = { paddingX: 24, paddingY: 20, fontSize: 28, radius: 5 };
/** The roomier, rounder look of the forms' and the purchase's notices. */
export const NOTICE_CENTRED_STYLE: CentredToastStyle = { paddingX: 30, paddingY: 15, fontSize: 26, radius: 20 };

type Listener = () => void;

class OverlayState {
  toasts: readonly Toast[] = [];
  loadingCount = 0;
  /** Shown under the spinner while the veil is up ("" for none). */
  loadingText = '';
  centredStyle: CentredToastStyle = DEFAULT_CENTRED_STYLE;
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  show(kind: ToastKind, text: string): void {
    const toast = { id: this.nextId++, kind, text };
    this.toasts = [...this.toasts, toast];
    this.changed();
    setTimeout(() => {
      this.toasts = this.toasts.filter((t) => t !== toast);
      this.changed();
    }, TOAST_MS);
  }

  setLoading(on: boolean, text = ''): void {
    this.loadingCount = Math.max(0, this.loadingCount + (on ? 1 : -1));
    if (on) this.loadingText = text;
    else if (this.loadingCount === 0) this.loadingText = '';
    this.changed();
  }

  setCentredStyle(style: CentredToastStyle): void {
    this.centredStyle = style;
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayState = new OverlayState();

/** Red notification at the top: a refused action, a failed check. */
export const showErrorToast = (text: string): void => overlayState.show('error', text);
/** Green notification at the top: an accepted action. */
export const showSuccessToast = (text: string): void => overlayState.show('success', text);
/** The plain black toast a few screens use (the press-again-to-exit hint). */
export const showPlainToast = (text: string): void => overlayState.show('plain', text);

/** A short notice in the middle of the screen, in the style the overlay holds; nobody waits for it. */
export const showCentredToast = (text: string): void => overlayState.show('centred', text);

/** Gives the overlay the notices' style, which later centred toasts keep, then shows the text. */
export function showStyledCentredToast(text: string): void {
  overlayState.setCentredStyle(NOTICE_CENTRED_STYLE);
  showCentredToast(text);
}

/** Shows the answer's "msg" green when "code" is 1, red otherwise; tells the caller which. */
export function toastAnswer(answer: { code?: unknown; msg?: unknown }): boolean {
  const ok = answer.code === 1;
  const text = typeof answer.msg === 'string' ? answer.msg : '';
  if (ok) showSuccessToast(text);
  else showErrorToast(text);
  return ok;
}

/** Runs a task under the loading veil; the veil closes whatever the task's outcome. */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  overlayState.setLoading(true);
  try {
    return await task();
  } finally {
    overlayState.setLoading(false);
  }
}
