// The circle screens by route name (the Square tab's feed, posts, topics, a user's posts); only
// the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

export const circleRoutes = {
  topic: () => import('./topic/TopicPage'),
  user_trends: () => import('./user/UserTrendsPage'),
  trends_detail: () => import('./post/TrendDetailPage'),
  add_trends: () => import('./publish/PostUpdatesPage'),
  add_business: () => import('./publish/PublishOpportunityPage'),
  user_detail: () => import('./home/UserHomepage'),
  group_detail: () => import('./detail/CircleDetailPage'),
  business_detail: () => import('./business/BusinessDetailPage'),
} satisfies FeatureRoutes;

/** The shell's Square tab. */
export const squareTab = () => import('./square/CircleSquarePage');
