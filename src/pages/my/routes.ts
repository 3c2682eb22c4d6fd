// The My tab's screens by route name; only the app's route table imports this list.
import type { FeatureRoutes } from '../../data/navigation';

/**
 * Each entry is a function, so a screen's module is loaded when its route is first asked for, not
 * when this table is imported. `satisfies` checks the entries against FeatureRoutes yet keeps the
 * exact key names in the type.
 */
export const myRoutes = {
  settings: () => import('./settings/SettingsPage'),
  language: () => import('./language/LanguagePage'),
  message: () => import('./notices/MessageCentrePage'),
  follow: () => import('./notices/NewFollowersPage'),
  praise_comment: () => import('./notices/LikesCommentsPage'),
  cooperate: () => import('./notices/CooperationNoticesPage'),
  // Three names share one module; the loader passes nothing on about which of them was asked for.
  user_agreement: () => import('./info/AgreementPage'),
  privacy_policy: () => import('./info/AgreementPage'),
  release_agreement: () => import('./info/AgreementPage'),
  feedback: () => import('./info/FeedbackPage'),
  contact_us: () => import('./info/ContactUsPage'),
  user_collect: () => import('./collection/CollectionPage'),
  brokers_browse_history: () => import('./records/BrowsingHistoryPage'),
  user_connections: () => import('./records/NetworkPage'),
  user_course: () => import('./records/MyCoursesPage'),
  user_expo: () => import('./records/MyRegistrationsPage'),
} satisfies FeatureRoutes;

/** The My tab of the shell. */
export const myTab = () => import('./tab/MyTabPage');
