// Every service object gets its own HTTP client from makeApiClient. The one interceptor adds the
// stored token and language to each request and turns a forced log-out into a failure that
// callers ignore, so no continuation ever acts on that answer.

import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { decodeJson, isJsonObject } from '../../models';
import { apiBaseAddress } from '../config';
import { emitEvent } from '../eventBus';
import { clearLogin, readStoredString, serviceLanguage } from '../store';

/** The failure a request ends with when the service forced a log-out; callers ignore it. */
export class ForcedLogout extends Error {
  constructor() {
    super('forced log-out');
    this.name = 'ForcedLogout';
  }
}

export const isForcedLogout = (error: unknown): error is ForcedLogout => error instanceof ForcedLogout;

/** How long a read waits for its answer before it fails like any other failed read. */
export const READ_TIMEOUT_MS = 15_000;
let readTimeoutMs = READ_TIMEOUT_MS;

/** The reads' time-out, a setting of the client (tests of a service that never answers shorten it). */
export const readTimeout = (): number => readTimeoutMs;

export function setReadTimeout(ms: number): void {
  readTimeoutMs = ms > 0 ? ms : READ_TIMEOUT_MS;
}

/** Several requests answered "re_login" at once lead to one trip to the login page. */
const LOGOUT_WINDOW_MS = 2000;
let lastForcedLogout = Number.NEGATIVE_INFINITY;
// A forced log-out answered before the app could show a screen (the home page's reads go out
// while the app starts): nobody heard it, so it waits for the handler that opens the login page.
let unheardLogout = false;

function forceLogout(): void {
  // The service no longer accepts this login: keeping it would only send it again.
  clearLogin();
  const now = Date.now();
  if (now - lastForcedLogout < LOGOUT_WINDOW_MS) return;
  lastForcedLogout = now;
  if (!emitEvent('Logout')) unheardLogout = true;
}

/** The forced log-out that nobody heard, once: true when one came before the handler was there. */
export function takeUnheardLogout(): boolean {
  const unheard = unheardLogout;
  unheardLogout = false;
  return unheard;
}

/** Only for tests: forget the last forced log-out. */
export function resetForcedLogoutWindow(): void {
  lastForcedLogout = Number.NEGATIVE_INFINITY;
  unheardLogout = false;
}

/** The token the request was sent with, if any. */
function sentToken(response: AxiosResponse): string | undefined {
  const sent: unknown = response.config.headers.get('Authorization');
  return typeof sent === 'string' ? sent : undefined;
}

function decodeAnswer(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new TypeError('the service answered JSON that is not an object');
  if (json.code === 0 && json.type === 're_login') {
    // Only the login the request went out with is refused: one made since (the user signed in
    // again while it was on its way) stays.
    if (sentToken(response) === readStoredString('token')) forceLogout();
    throw new ForcedLogout();
  }
  response.data = json;
  return response;
}

export function makeApiClient(): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseAddress(),
    params: {},
    // Keep the body as text: the answer is decoded once, here, whatever its content type.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  client.interceptors.request.use((config) => {
    const token = readStoredString('token');
    if (token !== undefined) config.headers.set('Authorization', token);
    else config.headers.delete('Authorization');
    config.headers.set('lang', serviceLanguage());
    return config;
  });
  client.interceptors.response.use(decodeAnswer, (error: unknown) => Promise.reject(error));
  return client;
}
