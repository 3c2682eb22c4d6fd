// The stand-in's world, module by module. Order matters: schemas migrate and seeds run in this
// order, so a module may refer to rows of the modules before it (users before brokers' comments).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { SeedStep } from '../seed.js';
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
}

export const MODULES: readonly WorldModule[] = [accounts, brokers, content, learning, community];
