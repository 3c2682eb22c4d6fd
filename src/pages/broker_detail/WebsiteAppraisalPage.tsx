/*
 * Shows the countries of a broker's websites and, below them, one foldable card per site. The
 * controller holds the list along with each card's open state; a tap goes back to it as the card's
 * index, and the cards are drawn from the list OpeningView hands over.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { WebsiteAppraisalController } from './WebsiteAppraisalController';
import { CountriesCard } from './websites/CountriesCard';
import { WebsiteCard } from './websites/WebsiteCard';
import { WebsitesSkeleton } from './websites/WebsitesSkeleton';
import styles from './WebsiteAppraisalPage.module.css';

/** What the service knows of a broker's websites: where they are visited from, and each site's details. */
export default function WebsiteAppraisalPage() {
  const t = useT();
  const arg = useRouteArg('broker_websites');
  // An argument that does not fit becomes undefined, for which the controller sends nothing and
  // shows the empty face.
  const page = useController(() => new WebsiteAppraisalController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  // `canRefresh` turns false once websites are shown, which takes the pull away. Indexes can serve
  // as keys because a toggle changes a site in place and never reorders the list.
  return (
    <Page
      title={<span className={styles.title}>{arg.kind === 'fit' ? `${page.title}·${t('website_appraisal')}` : ''}</span>}
      backFallback="/base"
      contentClassName={styles.content}
      onRefresh={page.canRefresh ? openingPull(page.opened) : undefined}
    >
      <div data-testid="websites-page" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<WebsitesSkeleton />}>
          {(websites) => (
            <div className={styles.body}>
              <CountriesCard countries={page.countries} />
              {websites.map((website, i) => (
                <WebsiteCard key={i} website={website} onToggle={() => page.toggle(i)} />
              ))}
            </div>
          )}
        </OpeningView>
      </div>
    </Page>
  );
}
