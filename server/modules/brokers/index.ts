// The broker world: brokers and regulators with every section the broker pages show, what users
// do with brokers, and the exposure and mediation centre.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { registerCatalogueRoutes } from './catalogue.js';
import { registerMediationRoutes } from './mediation.js';
import { registerPeopleRoutes } from './people.js';

export { populate, populatedLists } from './populate.js';
export { schema } from './schema.js';
export { seedSteps } from './seed.js';
export { forgetBrokersUser } from './privacy.js';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCatalogueRoutes(app, ctx);
  registerPeopleRoutes(app, ctx);
  registerMediationRoutes(app, ctx);
}
