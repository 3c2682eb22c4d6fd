/**
 * Every answer of the service, success or not, is one of these envelopes with
 * HTTP status 200; the app only looks at `code`.
 */
export interface OkEnvelope<T = unknown> {
  code: 1;
  msg: string;
  time: number;
  data: T;
}

export interface FailEnvelope {
  code: 0;
  msg: string;
  time: number;
}

/** Tells the app its session is gone: it drops the stored token and opens the sign-in page. */
export interface ReLoginEnvelope extends FailEnvelope {
  type: 're_login';
}

export type Envelope = OkEnvelope | FailEnvelope | ReLoginEnvelope;

/**
 * Data already written as JSON, for an answer that is kept and sent again unchanged: the text is
 * made once rather than on every request. The envelope around it is still made per answer.
 */
export class JsonData {
  private constructor(readonly bytes: Buffer) {}

  static of(value: unknown): JsonData {
    return new JsonData(Buffer.from(JSON.stringify(value), 'utf8'));
  }
}

export function unixTime(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

export function ok(): OkEnvelope<null>;
export function ok<T>(data: T, msg?: string): OkEnvelope<T>;
export function ok(data: unknown = null, msg = 'ok'): OkEnvelope {
  return { code: 1, msg, time: unixTime(), data };
}

export function fail(msg: string): FailEnvelope {
  return { code: 0, msg, time: unixTime() };
}

export function reLogin(msg = 'Please sign in again'): ReLoginEnvelope {
  return { code: 0, msg, time: unixTime(), type: 're_login' };
}
