// The news screens by route name; only the app's route table imports this list.
export const newsRoutes = {
  article: () => import('./articles/NewsListPage'),
  article_detail: () => import('./articles/NewsArticlePage'),
  news_detail: () => import('./poster/NewsFlashDetailPage'),
};

/** The shell's News tab. */
export const newsTab = () => import('./NewsFlashCalendarTab');
