// The home page's seven reads, sent while the app is still starting when the launch opens on the
// home page: its answers are then on their way while the text table loads and the first frame is
// built, rather than only once the page is in place. The page takes that batch on its first load.

import { ArticleService, BannerService, BrokerService } from '../../data/api/services';
import { readRouteArg } from '../../data/navigation';
import type { ArticleListAnswer, BannerListAnswer, BrokersListAnswer } from '../../models';
import { askForPictureEarly } from '../../ui/assets';

export interface HomeServices {
  articles: Pick<ArticleService, 'getArticleList'>;
  banners: Pick<BannerService, 'getBannerList'>;
  brokers: Pick<BrokerService, 'getBrokersList'>;
}

export type HomeAnswers = [ArticleListAnswer, BannerListAnswer, BannerListAnswer, BrokersListAnswer, BrokersListAnswer, BrokersListAnswer, BrokersListAnswer];

export const homeServices = (): HomeServices => ({ articles: new ArticleService(), banners: new BannerService(), brokers: new BrokerService() });

/**
 * The first top banner's picture is the page's largest paint: it is asked for as soon as its
 * banner list answers, not once all seven have and the page is built. Only at launch: a later
 * load has its page built already.
 */
function askForFirstBanner(answer: BannerListAnswer): BannerListAnswer {
  const first = answer.data?.lists?.[0]?.image;
  if (first) askForPictureEarly(first);
  return answer;
}

/** The seven reads of the home page, sent together. */
export function sendHomeReads({ articles, banners, brokers }: HomeServices, atLaunch = false): Promise<HomeAnswers> {
  const headlines = articles.getArticleList({});
  const topBanners = banners.getBannerList({ cateid: 93 });
  return Promise.all([
    headlines,
    atLaunch ? topBanners.then(askForFirstBanner) : topBanners,
    banners.getBannerList({ cateid: 94 }),
    brokers.getBrokersList({ is_hot: 1, limit: 15 }),
    brokers.getBrokersList({ is_frauds: 1, limit: 15 }),
    brokers.getBrokersList({ cateid: 7, limit: 15 }),
    brokers.getBrokersList({ limit: 2 }),
  ]);
}

let launched: Promise<HomeAnswers> | undefined;

/** The shell's first tab, at "/" or "/base" without a tab or with tab 0. */
export function opensOnHome({ pathname, search }: Pick<Location, 'pathname' | 'search'>): boolean {
  if (pathname !== '/' && pathname !== '/base') return false;
  const arg = readRouteArg(search);
  return !arg.given || arg.value === 0;
}

/** Sends the reads ahead of the page when the launch opens on it; the launch language is applied. */
export function launchHomeReads(location: Pick<Location, 'pathname' | 'search'>, services: HomeServices = homeServices()): void {
  if (!opensOnHome(location)) return;
  launched = sendHomeReads(services, true);
  // Whoever takes the batch handles its failure; one nobody takes must not count as unhandled.
  launched.catch(() => undefined);
}

/** The batch sent at launch, once: every later load sends its own. */
export function takeLaunchedHomeReads(): Promise<HomeAnswers> | undefined {
  const batch = launched;
  launched = undefined;
  return batch;
}
