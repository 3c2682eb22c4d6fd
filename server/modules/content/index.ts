// Content of the demo world: category trees, banners, news articles, news flashes with their live
// push, the financial calendar, the site's texts, the app version, and the upload store.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { registerArticleRoutes } from './articleRoutes.js';
import { registerBannerRoutes } from './bannerRoutes.js';
import { registerCalendarRoutes } from './calendarRoutes.js';
import { registerCategoryRoutes } from './categoryRoutes.js';
import { registerNewsRoutes } from './newsRoutes.js';
import { registerPushRoutes } from './push.js';
import { registerTextRoutes } from './textRoutes.js';
import { registerUploadRoutes } from './uploads.js';
import { registerVersionRoutes } from './versionRoutes.js';

export { pushAddressOf, pushIntervalFromEnv, startNewsPush } from './push.js';
export { uploadUrl } from './objectKey.js';
export { publishRelease } from './versions.js';
export { schema } from './schema.js';
export { seedSteps } from './seed.js';

export function registerRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCategoryRoutes(app, ctx);
  registerBannerRoutes(app, ctx);
  registerArticleRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  registerCalendarRoutes(app, ctx);
  registerTextRoutes(app, ctx);
  registerVersionRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  registerPushRoutes(app, ctx);
}
