// The content module's seed steps, in the order every data folder has run them. A step's name is
// recorded in the seed log (and picks its random stream), so names never change.

import type { SeedStep } from '../../seed.js';
import { seedArticleFixtures, seedArticles } from './articles.js';
import { seedBanners } from './banners.js';
import { seedBrokerArticles } from './brokerArticles.js';
import { seedCategories, seedEmptyNewsCategory, seedMoreChoices } from './categories.js';
import { seedNewsFlashes } from './news.js';
import { seedTexts } from './texts.js';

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
