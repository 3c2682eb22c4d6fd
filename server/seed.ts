import type { DB } from './db.js';

/**
 * Seeded data must look the same on every machine and every fresh data folder,
 * so screenshots, tests and bug reports agree. Nothing here may use Math.random
 * or the current clock.
 */
export const SEED = 20240601;

/** Seeded rows carry this time instead of "now" so that two seeds are identical. */
export const SEED_EPOCH = 1717200000; // 2024-06-01T00:00:00Z

export interface Rng {
  /** Uniform float in [0, 1). */
  next(): number;
  /** Uniform integer in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

/** mulberry32: tiny, fast and good enough for demo data. */
export function createRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int(min, max) {
      return min + Math.floor(next() * (max - min + 1));
    },
    pick(items) {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)]!;
    },
  };
}

/** FNV-1a, to derive a stable per-step seed from its name. */
function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export interface SeedStep {
  /** Stable identifier; recorded in seed_log. Never rename a shipped step. */
  name: string;
  run(db: DB, rng: Rng): void;
}

/**
 * Each step gets its own random stream derived from its name, so appending a
 * step (or changing how much randomness one step uses) never changes what the
 * other steps produce.
 */
export function rngForStep(name: string): Rng {
  return createRng((SEED ^ hashName(name)) >>> 0);
}

/** Runs the steps this data folder has not seen yet; returns the names that ran. */
export function runSeed(db: DB, steps: readonly SeedStep[]): string[] {
  const done = new Set(
    (db.prepare('SELECT name FROM seed_log').all() as { name: string }[]).map((r) => r.name),
  );
  const record = db.prepare('INSERT INTO seed_log (name, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const step of steps) {
    if (done.has(step.name)) continue;
    db.transaction(() => {
      step.run(db, rngForStep(step.name));
      record.run(step.name, SEED_EPOCH);
    })();
    ran.push(step.name);
  }
  return ran;
}
