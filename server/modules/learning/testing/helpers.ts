// Small helpers for the learning module's tests.
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { issueToken } from '../../../auth.js';
import { createUser } from '../../../users.js';

export type Json = Record<string, unknown>;

/** The "data" of a successful answer; fails the test with the message otherwise. */
export function dataOf<T = Json>(answer: Json): T {
  expect(answer, String(answer.msg)).toMatchObject({ code: 1 });
  return answer.data as T;
}

export interface Page<T = Json> {
  lists: T[];
  count: number;
  pages: number;
}

export function pageData<T = Json>(answer: Json): Page<T> {
  const data = dataOf<Page<T>>(answer);
  expect(Object.keys(data)).toEqual(['lists', 'count', 'pages']);
  return data;
}

/** Answers the app must not treat as a success: code 0 with a message for the user. */
export function expectRefused(answer: Json, message?: RegExp): void {
  expect(answer.code).toBe(0);
  expect(answer.msg).toEqual(expect.any(String));
  expect(answer.msg).not.toBe('');
  if (message) expect(answer.msg).toMatch(message);
}

let users = 0;

/** A new user with a live token (no password: the tests never sign in by password). */
export function freshUser(app: FastifyInstance): { id: number; token: string } {
  users++;
  const user = createUser(app.ctx.db, { email: `learner${users}@example.cn`, nickname: `Learner ${users}` });
  return { id: user.id, token: issueToken(app.ctx.db, user.id) };
}
