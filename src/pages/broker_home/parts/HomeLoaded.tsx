/*
 * Lays out the loaded homepage and shares the data among its blocks. Some blocks take the broker
 * record, others take lists and tab positions from the page controller, and a few get only a
 * broker id. Tab choices go back to the controller through callbacks, so the selected index lives
 * there and not in the blocks. AfterEnter wraps the blocks from the company overview down, which
 * keeps them out of the first drawing.
 */
import type { BrokerDetail } from '../../../models';
import { ExpandableText } from '../../../ui/ExpandableText';
import { AfterEnter } from '../../../ui/pageStage';
import { useT } from '../../../ui/texts';
import type { BrokerHomeController } from '../BrokerHomeController';
import { AccountTypesBlock } from '../blocks/AccountTypesBlock';
import { AdCarousel } from '../blocks/AdCarousel';
import { AppraisalGrid } from '../blocks/AppraisalGrid';
import { CashInOutBlock } from '../blocks/CashInOutBlock';
import { CompanyOverviewSection } from '../blocks/CompanyOverviewSection';
import { HomepageComments } from '../blocks/HomepageComments';
import { InterventionCards } from '../blocks/InterventionCards';
import { RegulatorySection } from '../blocks/RegulatorySection';
import { TradingSoftwareBlock } from '../blocks/TradingSoftwareBlock';
import { HomeHeader } from './HomeHeader';
import { HomeInformation } from './HomeInformation';
import type { HomeDialog } from './homeLook';
import styles from './HomeBody.module.css';

/** The homepage's blocks, top to bottom, once the broker is in; those below the first screenful once the page is in too. */
export function HomeLoaded({ page, broker, openDialog }: { page: BrokerHomeController; broker: BrokerDetail; openDialog: (dialog: HomeDialog) => void }) {
  const t = useT();
  // The account and cash blocks carry answerVersion in their keys. When that number changes, say
  // from 1 to 2, React throws the old block away and mounts a new one, so nothing kept inside it
  // outlasts the answer it belonged to. The selected tab is not lost this way, since it comes in
  // as a prop. The prefixes keep the two sibling keys apart.
  return (
    <div className={styles.body} data-testid="home-loaded">
      <HomeHeader page={page} broker={broker} openDialog={openDialog} />
      <section className={styles.block} data-testid="home-company">
        <span className={styles.companyPill}>{t('company_information')}</span>
        <ExpandableText text={broker.describe} className={styles.describe} />
      </section>
      <InterventionCards brokerId={broker.id} />
      <section className={styles.block} data-testid="home-regulatory">
        <h3 className={styles.blockTitle}>{t('regulatory_information')}</h3>
        <RegulatorySection broker={broker} licences={page.licences} />
      </section>
      <AdCarousel ads={page.ads} />
      <AfterEnter>
        <CompanyOverviewSection broker={broker} tabIndex={page.overviewTabIndex} onTabChange={(index) => page.selectOverviewTab(index)} />
        <AppraisalGrid broker={broker} brokerId={page.brokerId} />
        <AccountTypesBlock key={`accounts-${page.answerVersion}`} accounts={page.accountTypes} index={page.accountTabIndex} onSelect={(index) => page.selectAccountTab(index)} />
        <CashInOutBlock key={`cash-${page.answerVersion}`} channels={page.cashChannels} index={page.cashTabIndex} onSelect={(index) => page.selectCashTab(index)} />
        <TradingSoftwareBlock items={page.softwareItems} />
        <HomepageComments brokerId={page.brokerId} />
        <HomeInformation page={page} />
      </AfterEnter>
    </div>
  );
}
