import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import type { SeedStep } from '../../seed.js';

export const schema = '';

const CATEGORY_NAMES = ['Regulated', 'ECN', 'STP', 'Market Maker', 'Islamic Account', 'Copy Trading'];

export const seedSteps: readonly SeedStep[] = [
  {
    name: 'categories',
    run(db, rng) {
      const insert = db.prepare('INSERT INTO categories (id, name, sort) VALUES (?, ?, ?)');
      CATEGORY_NAMES.forEach((name, i) => insert.run(i + 1, name, rng.int(1, 100)));
    },
  },
];

export function registerRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
