/*
 * Holds the tables of feature entries and the one function that opens them. An entry carries its
 * text key, icon and route, and openFeatureEntry turns a tapped entry into an openRoute call. The
 * home entries also feed one of the groups, so a change to them can show in both tables.
 */
import { openRoute } from '../data/navigation';
import type { TextKey } from '../ui/texts';

/** One feature entry of the home grid or the all-features page. */
export interface FeatureEntry {
  key: TextKey;
  icon: number;
  route: 'ranking' | 'base' | 'article' | 'video' | 'course' | 'expo' | 'mediate_exposure' | 'whole' | 'comparison';
  /** The tab that "ranking" or "base" opens at. */
  index?: number;
}

/**
 * Only "ranking" and "base" pass their index on; an index set on an entry of another route is
 * ignored.
 */
export function openFeatureEntry(entry: FeatureEntry): void {
  switch (entry.route) {
    case 'ranking':
    case 'base':
      openRoute(entry.route, entry.index);
      break;
    default:
      openRoute(entry.route);
  }
}

export const HOME_ENTRIES: readonly FeatureEntry[] = [
  { key: 'regulatory_ranking_', icon: 0xe62c, route: 'ranking', index: 0 },
  { key: 'brand_ranking', icon: 0xe613, route: 'ranking', index: 1 },
  { key: 'popularity_ranking', icon: 0xe601, route: 'ranking', index: 2 },
  { key: 'black_platform', icon: 0xe7f0, route: 'ranking', index: 3 },
  { key: 'article', icon: 0xe630, route: 'article' },
  { key: 'video', icon: 0xe874, route: 'video' },
  { key: 'learning_courses', icon: 0xe763, route: 'course' },
  { key: 'exhibition', icon: 0xe657, route: 'expo' },
  { key: 'mediation_exposure', icon: 0xe68e, route: 'mediate_exposure' },
  { key: 'more', icon: 0xe67a, route: 'whole' },
];

export interface FeatureGroup {
  title: TextKey;
  entries: readonly FeatureEntry[];
}

/**
 * The last group is cut from HOME_ENTRIES by position: slice(4, 9) takes "article" through
 * "mediation_exposure" and leaves out "more" at 9. Adding or moving a home entry before that point
 * shifts what this group shows.
 */
export const FEATURE_GROUPS: readonly FeatureGroup[] = [
  {
    title: 'popular_features',
    entries: [
      { key: 'contrast', icon: 0xe681, route: 'comparison' },
      { key: 'square', icon: 0xe629, route: 'base', index: 2 },
      { key: 'news', icon: 0xe68f, route: 'base', index: 3 },
      { key: 'calendar', icon: 0xe89e, route: 'base', index: 3 },
    ],
  },
  {
    title: 'brand_rankings',
    entries: [
      { key: 'brand_ranking', icon: 0xe613, route: 'ranking', index: 1 },
      { key: 'regulatory_ranking_', icon: 0xe62c, route: 'ranking', index: 0 },
      { key: 'popularity_ranking', icon: 0xe601, route: 'ranking', index: 2 },
      { key: 'black_platform', icon: 0xe7f0, route: 'ranking', index: 3 },
    ],
  },
  {
    title: 'popular_programs',
    entries: HOME_ENTRIES.slice(4, 9),
  },
];
