// Content of the demo world: category trees, banners, news articles, news flashes with their live
// push, the financial calendar, the site's texts, the app version, and the upload store.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import type { SeedStep } from '../../seed.js';
import { articlesSchema, registerArticleRoutes, seedArticleFixtures, seedArticles } from './articles.js';
import { bannersSchema, registerBannerRoutes, seedBanners } from './banners.js';
import { seedBrokerArticles } from './brokerArticles.js';
import { registerCalendarRoutes } from './calendar.js';
import { categoriesSchema, registerCategoryRoutes, seedCategories, seedEmptyNewsCategory, seedMoreChoices } from './categories.js';
import { newsSchema, registerNewsRoutes, seedNewsFlashes } from './news.js';
import { registerPushRoutes } from './push.js';
import { registerTextRoutes, seedTexts, textsSchema } from './texts.js';
import { registerUploadRoutes, uploadsSchema } from './uploads.js';
import { registerVersionRoutes } from './versions.js';

export { pushAddressOf, pushIntervalFromEnv, startNewsPush } from './push.js';
export { uploadUrl } from './objectKey.js';
export { publishRelease } from './versions.js';

export const schema = [categoriesSchema, bannersSchema, articlesSchema, newsSchema, textsSchema, uploadsSchema].join('\n');

export const seedSteps: readonly SeedStep[] = [
  { name: 'categories', run: seedCategories },
  { name: 'banners', run: seedBanners },
  { name: 'articles', run: seedArticles },
  { name: 'news_flashes', run: (db, rng) => seedNewsFlashes(db, rng) },
  { name: 'site_texts', run: seedTexts },
  { name: 'articles-broker-homepage', run: (db) => seedBrokerArticles(db) },
  { name: 'categories-more-choices', run: (db) => seedMoreChoices(db) },
  { name: 'articles-fixtures', run: (db) => seedArticleFixtures(db) },
  { name: 'categories-empty-news', run: (db) => seedEmptyNewsCategory(db) },
];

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
