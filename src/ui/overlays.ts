// The toast and loading overlays are the app's own, driven from anywhere (controllers call
// them after a request) and drawn by <Overlays/> in the root, toasts above the loading veil.

import type { ActionAnswer } from '../data/api/ApiService';
import { isForcedLogout } from '../data/api/client';
import { ChangeNotifier } from '../data/changes';
import { currentText } from './texts';

export type ToastKind = 'error' | 'success' | 'plain' | 'centred';

export interface Toast {
  id: number;
  kind: ToastKind;
  text: string;
  /** Text size in design units where the toast's kind leaves it to the screen. */
  fontSize?: number;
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

class OverlayState {
  toasts: readonly Toast[] = [];
  loadingCount = 0;
  /** Shown under the spinner while the veil is up ("" for none). */
  loadingText = '';
  centredStyle: CentredToastStyle = DEFAULT_CENTRED_STYLE;
  private nextId = 1;
  private readonly changes = new ChangeNotifier();
  readonly subscribe = this.changes.subscribe;
  readonly getVersion = this.changes.getVersion;

  show(kind: ToastKind, text: string, fontSize?: number): void {
    const toast: Toast = { id: this.nextId++, kind, text, fontSize };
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

  private changed(): void {
    this.changes.notify();
  }
}

export const overlayState = new OverlayState();

/** Red notification at the top: a refused action, a failed check. */
export const showErrorToast = (text: string): void => overlayState.show('error', text);
/** Green notification at the top: an accepted action. */
export const showSuccessToast = (text: string): void => overlayState.show('success', text);
/**
 * The plain black toast a few screens use (the press-again-to-exit hint), its text large unless
 * the screen gives a size in design units.
 */
export const showPlainToast = (text: string, fontSize?: number): void => overlayState.show('plain', text, fontSize);

/** A short notice in the middle of the screen, in the style the overlay holds; nobody waits for it. */
export const showCentredToast = (text: string): void => overlayState.show('centred', text);

/** Gives the overlay the notices' style, which later centred toasts keep, then shows the text. */
export function showStyledCentredToast(text: string): void {
  overlayState.setCentredStyle(NOTICE_CENTRED_STYLE);
  showCentredToast(text);
}

/** The service's envelope: "code" 1 for an accepted action, 0 for a refused one, and its "msg". */
function envelopeOf(answer: unknown): { code: 0 | 1; msg: string } | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { code, msg } = answer as { code?: unknown; msg?: unknown };
  if (code !== 0 && code !== 1) return null;
  return { code, msg: typeof msg === 'string' ? msg : '' };
}

/** Whether the answer is the envelope of an accepted action. */
export const isAccepted = (answer: unknown): boolean => envelopeOf(answer)?.code === 1;

/**
 * Says in red that the request was not sent (no answer: a 5xx, a time-out, a dropped connection).
 * A forced log-out says nothing: the login page opens instead.
 */
export function toastNotSent(error?: unknown): void {
  if (!isForcedLogout(error)) showErrorToast(currentText('not_sent'));
}

/**
 * The red toast of an answer that was not accepted: a refusal's "msg"; for a refusal without
 * one `fallback`, and for an answer that is not the envelope at all, that it was not sent.
 */
export function toastRefusal(answer: unknown, fallback?: string): void {
  const envelope = envelopeOf(answer);
  if (envelope && envelope.msg !== '') showErrorToast(envelope.msg);
  else if (envelope && fallback !== undefined) showErrorToast(fallback);
  else toastNotSent();
}

/** Shows the answer's "msg" green when "code" is 1, otherwise as `toastRefusal` does; tells the caller which. */
export function toastAnswer(answer: unknown): boolean {
  const ok = isAccepted(answer);
  if (ok) showSuccessToast(envelopeOf(answer)?.msg ?? '');
  else toastRefusal(answer);
  return ok;
}

export interface SendFormOptions {
  /** False once the screen is gone: nothing is said then. */
  shown?: () => boolean;
  /** How the endpoint says it took the form; "code" 1 unless given. */
  accepted?: (answer: ActionAnswer) => boolean;
  /** Said of a refusal that carries no "msg"; that it was not sent unless given. */
  refusedText?: string;
}

/**
 * Sends a form and says in red why it was not taken: the refusal's "msg", or that it was not sent
 * (no answer, or one that is not the envelope). Resolves to the accepted answer, which the caller
 * confirms in its own way, and to null otherwise; the caller's fields stay as they are either way.
 */
export async function sendForm(
  send: () => Promise<ActionAnswer>,
  { shown = () => true, accepted = isAccepted, refusedText }: SendFormOptions = {},
): Promise<ActionAnswer | null> {
  let answer: ActionAnswer;
  try {
    answer = await send();
  } catch (error) {
    if (shown()) toastNotSent(error);
    return null;
  }
  if (accepted(answer)) return answer;
  if (shown()) toastRefusal(answer, refusedText);
  return null;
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
