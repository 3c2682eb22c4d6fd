// User accounts and each user's own data: sign-up and sign-in, profiles with their privacy
// choices, follows, system notices, authentication entries, broker settlement applications
// and feedback.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { registerCertificationRoutes } from './certification.js';
import { registerProfileRoutes } from './profileRoutes.js';
import { registerSessionRoutes } from './session.js';
import { registerSocialRoutes } from './social.js';

export { answeredAuth } from './certification.js';
export { unreadNoticeCounts, type NoticeCounts } from './notices.js';
export { populate, populatedLists } from './populate.js';
export { schema } from './schema.js';
export { seedSteps } from './seed.js';
export { AD_VALUES, certifyAccount, findTestAccount, REVIEW_VALUES } from './testAccounts.js';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerSessionRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerCertificationRoutes(app, ctx);
}
