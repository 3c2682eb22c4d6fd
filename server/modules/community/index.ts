// The business circle: circles, posts, comments and the notices they leave.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { registerCircleRoutes } from './circles.js';
import { registerCommentRoutes } from './comments.js';
import { registerNoticeRoutes } from './notices.js';
import { registerPostRoutes } from './posts.js';

export { populate, populatedLists } from './populate.js';
export { schema } from './schema.js';
export { seedSteps } from './seed.js';

/**
 * Hands the same app and context to the four route groups of the module, one after another, and
 * passes on the schema, the seed steps and the test-account filler, so a caller needs just this
 * entry point.
 */
export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCircleRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerCommentRoutes(app, ctx);
  registerNoticeRoutes(app, ctx);
}
