// Handing an order to a payment service. The app has no payment SDK: on the phone, and in a web
// build served by anything but the stand-in, there is nothing to pay with, and the answer says so.
// The stand-in runs a payment sandbox, as payment providers' test modes do; its settings file says
// where, and its sheet, framed over the app, is where the user pays or cancels. Whatever the
// answer, it only tells how the payment went: whether the order is paid is the service's to say.

import { Capacitor } from '@capacitor/core';
import { isJsonObject } from '../../models';
import { isForcedLogout } from '../api/client';
import { CourseService } from '../api/services';
import { appSettings } from '../appSettings';
import { serviceLanguage } from '../store';

export interface PaymentRequest {
  orderNumber: string;
  /** "wxpay" or "alipay", as the order was placed: which provider's app a payment SDK would open. */
  method: string;
  /** What a screen reader announces for the payment sheet, in the user's language. */
  label?: string;
  /** Aborted when the page that asked goes: the sheet closes and the answer is "cancelled". */
  signal?: AbortSignal;
}

/** "paid": the payer confirmed; "cancelled": they left it; "unavailable": nothing to pay with here. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'unavailable';

export interface Payment {
  /** Resolves once the payer is done; never rejects. */
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>;
}

export const unavailablePayment: Payment = {
  requestPayment: () => Promise.resolve('unavailable'),
};

/** The message kind the sandbox's sheet answers with (the stand-in's paymentSandbox module). */
export const SANDBOX_MESSAGE = 'quorvel-payment-sandbox';

interface SandboxAnswer {
  type: typeof SANDBOX_MESSAGE;
  order_number: string;
  outcome: string;
}

const isSandboxAnswer = (data: unknown): data is SandboxAnswer =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SANDBOX_MESSAGE;

/**
 * A single-use code that opens one sandbox sheet of the order for the signed-in user, or null
 * when the service gives none. The login itself must never go into the sheet's address.
 */
export type CheckoutCode = (orderNumber: string) => Promise<string | null>;

let courses: CourseService | undefined;

/** Asked like every call of the service: the stored login goes in the request's header. */
const askCheckoutCode: CheckoutCode = async (orderNumber) => {
  courses ??= new CourseService();
  const answer = await courses.postPaymentSandboxCode({ order_number: orderNumber });
  const code = answer.code === 1 && isJsonObject(answer.data) ? answer.data.code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
};

/** A path on the app's own origin ("/x", never "//host/x"), or null. */
function ownPath(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : null;
}

/** The sandbox's sheet at `checkoutPath` of the app's own origin, framed over the app. */
export function sandboxPayment(checkoutPath: string, win: Window = window, checkoutCode: CheckoutCode = askCheckoutCode): Payment {
  return {
    // The sandbox shows the order as the service holds it, its payment way included, and only to
    // the order's own user: the sheet is opened with a checkout code given for that user's login.
    async requestPayment({ orderNumber, label = '', signal }) {
      if (signal?.aborted) return 'cancelled';
      let code: string | null;
      try {
        code = await checkoutCode(orderNumber);
      } catch (error) {
        // A refused login has its own way out (the login page); nothing more to say here.
        return isForcedLogout(error) ? 'cancelled' : 'unavailable';
      }
      if (signal?.aborted) return 'cancelled';
      if (code === null) return 'unavailable';
      const doc = win.document;
      const url = new URL(checkoutPath, win.location.origin);
      url.searchParams.set('order_number', orderNumber);
      url.searchParams.set('code', code);
      // The sheet speaks the app's language.
      url.searchParams.set('lang', serviceLanguage());
      const frame = doc.createElement('iframe');
      frame.src = url.href;
      frame.title = label;
      frame.dataset.testid = 'payment-sandbox';
      // Over the app's column and its sheets, under the toasts.
      Object.assign(frame.style, {
        position: 'fixed',
        top: '0',
        bottom: '0',
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'var(--app-width, 100%)',
        height: '100%',
        border: '0',
        zIndex: '29000',
        background: 'transparent',
      });
      return new Promise<PaymentOutcome>((resolve) => {
        const finish = (outcome: PaymentOutcome) => {
          win.removeEventListener('message', onMessage);
          signal?.removeEventListener('abort', onAbort);
          frame.remove();
          resolve(outcome);
        };
        const onAbort = () => finish('cancelled');
        const onMessage = (event: MessageEvent) => {
          if (event.source !== frame.contentWindow || event.origin !== win.location.origin) return;
          if (!isSandboxAnswer(event.data) || event.data.order_number !== orderNumber) return;
          finish(event.data.outcome === 'paid' ? 'paid' : 'cancelled');
        };
        // A sheet that did not come (the stand-in stopped, an error page) would cover the app
        // with nothing to tap: without its buttons there is nothing to pay with.
        const onLoad = () => {
          let shown: boolean;
          try {
            const framed = frame.contentDocument;
            if (framed?.URL === 'about:blank') return;
            shown = framed?.querySelector('[data-action="cancel"]') != null;
          } catch {
            shown = false;
          }
          if (!shown) finish('unavailable');
        };
        win.addEventListener('message', onMessage);
        signal?.addEventListener('abort', onAbort);
        frame.addEventListener('load', onLoad);
        doc.body.append(frame);
      });
    },
  };
}

/** A web build: the sandbox where the serving stand-in names one, else nothing to pay with. */
export function webPayment(
  settings: () => Promise<Readonly<Record<string, unknown>>> = appSettings,
  win: Window = window,
  checkoutCode: CheckoutCode = askCheckoutCode,
): Payment {
  return {
    async requestPayment(request) {
      const checkout = ownPath((await settings()).paymentSandbox);
      return checkout === null ? 'unavailable' : sandboxPayment(checkout, win, checkoutCode).requestPayment(request);
    },
  };
}

let current: Payment | undefined;

export function payment(): Payment {
  current ??= Capacitor.isNativePlatform() ? unavailablePayment : webPayment();
  return current;
}

/** Tests put a fake in place; undefined goes back to the platform's own. */
export function setPayment(next: Payment | undefined): void {
  current = next;
}

export const requestPayment = (request: PaymentRequest): Promise<PaymentOutcome> => payment().requestPayment(request);
