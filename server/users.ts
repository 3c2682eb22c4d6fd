/*
 * Reads and creates rows of the users table. Addresses go through normalizeEmail both when stored
 * and when looked up, so the two sides compare in the same form; a query that skips it can miss an
 * existing account. Lookups give null when no row matches.
 */
import type { DB } from './db.js';
import { unixTime } from './envelope.js';
import { normalizeEmail } from './outbox.js';

export interface User {
  id: number;
  email: string;
  password_hash: string | null;
  nickname: string;
  avatar: string;
  sex: number;
  introduction: string;
  created_at: number;
  updated_at: number;
}

export function findUserById(db: DB, id: number): User | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as User | undefined) ?? null;
}

export function findUserByEmail(db: DB, email: string): User | null {
  return (
    (db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as User | undefined) ?? null
  );
}

export interface NewUser {
  email: string;
  /** Already hashed with hashPassword; null for an account that cannot sign in with a password. */
  passwordHash?: string | null;
  nickname?: string;
  avatar?: string;
  sex?: 0 | 1 | 2;
  introduction?: string;
  /** Seeded users pass a fixed time so seeds stay reproducible. */
  createdAt?: number;
}

export function createUser(db: DB, input: NewUser): User {
  const now = input.createdAt ?? unixTime();
  const email = normalizeEmail(input.email);
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, nickname, avatar, sex, introduction, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      email,
      input.passwordHash ?? null,
      input.nickname ?? email.split('@')[0] ?? '',
      input.avatar ?? '',
      input.sex ?? 0,
      input.introduction ?? '',
      now,
      now,
    );
  // Reading the row back returns what the database holds. The id may be typed as a bigint, hence
  // Number.
  return findUserById(db, Number(result.lastInsertRowid))!;
}
