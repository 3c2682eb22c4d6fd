// The stand-in's world, module by module. Order matters: schemas migrate and seeds run in this
// order, so a module may refer to rows of the modules before it (users before brokers' comments).
// A new endpoint group is a module in this folder plus one line in MODULES.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { openDatabase, schemaHistory, type DB } from '../db.js';
import { runSeed, type SeedStep } from '../seed.js';
import type { User } from '../users.js';
import * as accounts from './accounts/index.js';
import * as brokers from './brokers/index.js';
import * as content from './content/index.js';
import * as learning from './learning/index.js';
import * as community from './community/index.js';

export interface WorldModule {
  /** SQL of the module's first schema; later changes become new migrations at the end of db.ts. */
  schema: string;
  seedSteps: readonly SeedStep[];
  registerRoutes(app: FastifyInstance, ctx: AppContext): void;
  /**
   * Gives `user` more than a page of each of their own lists this module keeps, for trying those
   * pages by hand and in browser tests. Only the demo people act on the account, and only on its
   * own rows, so no other user's lists change; counters kept beside the rows move with them.
   */
  populate?(db: DB, user: User): void;
  /** Those lists by name, each as SQL counting the entries of the user bound to its one `?`. */
  populatedLists?: Readonly<Record<string, string>>;
}

export const MODULES: readonly WorldModule[] = [accounts, brokers, content, learning, community];

export const MIGRATIONS: readonly string[] = schemaHistory(MODULES.map((module) => module.schema));

/** Modules seed in list order, so later ones may refer to what earlier ones created. */
export const SEED_STEPS: readonly SeedStep[] = MODULES.flatMap((module) => module.seedSteps);

/** Opens (creating if needed) the data folder's database with every module's tables, seeded. */
export function openWorld(dataDir: string): DB {
  return openDatabase(dataDir, MIGRATIONS, (db) => runSeed(db, SEED_STEPS));
}
