// The circle screens by route name (the Square tab's feed, posts, topics, a user's posts); only
// the app's route table imports this list.
export const circleRoutes = {
  topic: () => import('./topic/TopicPage'),
  user_trends: () => import('./user/UserTrendsPage'),
  trends_detail: () => import('./post/TrendDetailPage'),
};

/** The shell's Square tab. */
export const squareTab = () => import('./square/CircleSquarePage');
