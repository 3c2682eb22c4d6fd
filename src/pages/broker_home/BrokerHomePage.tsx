import { useEffect, useState, type CSSProperties } from 'react';
import { useController } from '../../data/controller';
import { openRoute, useRouteArgState } from '../../data/navigation';
import type { ArticleListItem, BrokerDetail } from '../../models';
import { formatScore } from '../../ui/broker/brokerCard';
import { EmptyView } from '../../ui/EmptyView';
import { ExpandableText } from '../../ui/ExpandableText';
import { Icon } from '../../ui/Icon';
import { glyph } from '../../ui/icons';
import { materialGlyph } from '../../ui/materialIcons';
import { ListFooter } from '../../ui/ListFooter';
import { Page } from '../../ui/Page';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { SpriteAnimation } from '../../ui/SpriteAnimation';
import { StarRating } from '../../ui/StarRating';
import { useT } from '../../ui/texts';
import { BrokerHomeController } from './BrokerHomeController';
import { AccountTypesBlock } from './blocks/AccountTypesBlock';
import { AdCarousel } from './blocks/AdCarousel';
import { AppraisalGrid } from './blocks/AppraisalGrid';
import { CashInOutBlock } from './blocks/CashInOutBlock';
import { CompanyOverviewSection } from './blocks/CompanyOverviewSection';
import { commaPieces } from './blocks/companyFacts';
import { HomepageComments } from './blocks/HomepageComments';
import { InterventionCards } from './blocks/InterventionCards';
import { RegulatorySection } from './blocks/RegulatorySection';
import { TradingSoftwareBlock } from './blocks/TradingSoftwareBlock';
import { AdvertisingVideoDialog } from './dialogs/AdvertisingVideoDialog';
import { CopyWebsiteDialog } from './dialogs/CopyWebsiteDialog';
import { HotTipDialog } from './dialogs/HotTipDialog';
import { IbAgentDialog } from './dialogs/IbAgentDialog';
import { officialWebsiteDialog } from './dialogs/websiteDialogs';
import { COLLECTED, EXPOSE, IB_AGENT, NOT_COLLECTED, PILL_ARROW, SITE_PAGE, VIDEO } from './homeIcons';
import styles from './BrokerHomePage.module.css';

// The controller judges the argument itself: anything but an integer gives the empty view.
const anyArg = (_value: unknown): _value is unknown => true;

const FRAUD_COLOUR = '#3D3D3D';
const TEAL = '#3D8A99';
const STAR_EMPTY = '#FFFFFF';
const STAR_FILLED = '#F4B426';
const SCORE_FILL_MS = 2500;

type Dialog = 'copy' | 'hotTip' | 'ib' | 'video' | null;

const isFraud = (broker: BrokerDetail): boolean => broker.is_frauds === 1;

function LogoBox({ broker }: { broker: BrokerDetail }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const fraud = isFraud(broker);
  return (
    <div className={styles.logoBox} data-testid="home-logo">
      {broker.logo === '' ? (
        <span className={styles.logoName} data-testid="logo-name">
          {broker.simple_name}
        </span>
      ) : (
        <>
          {state !== 'failed' && <img className={styles.logo} src={broker.logo} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />}
          {state === 'loading' && <span className={styles.logoSpinner} aria-hidden="true" />}
          {state === 'failed' && <Icon icon={materialGlyph(0xe237)} className={styles.logoFailed} />}
        </>
      )}
      <span className={styles.categoryBadge} style={{ background: fraud ? '#CB4D58' : '#3ACB7C' }} data-testid="category-badge">
        {broker.cateid?.typename ?? ''}
      </span>
      {fraud && broker.cateid?.icon && <img className={styles.stamp} src={broker.cateid.icon} alt="" data-testid="fraud-stamp" />}
    </div>
  );
}

function Header({ page, broker, openDialog }: { page: BrokerHomeController; broker: BrokerDetail; openDialog: (dialog: Dialog) => void }) {
  const t = useT();
  const fraud = isFraud(broker);
  const labels = commaPieces(broker.label).filter((label) => label !== '');
  // From the left edge's middle to a point well beyond the lower right corner, measured on the
  // 750 × 640 header: the colour has faded only halfway by the far corner.
  const background = fraud ? FRAUD_COLOUR : `linear-gradient(119.6deg, ${TEAL} 16.3%, rgba(61, 138, 153, 0) 150%)`;
  return (
    <header className={styles.header} style={{ background }} data-testid="home-header" data-fraud={fraud ? 'true' : 'false'}>
      <div className={styles.identity}>
        <LogoBox broker={broker} />
        <div className={styles.identityText}>
          <span className={styles.name}>{broker.simple_name}</span>
          {broker.country && (
            <span className={styles.founded} data-testid="home-founded">
              {broker.country.national_flag && <img className={styles.flag} src={broker.country.national_flag} alt="" />}
              {broker.establishment_time}
            </span>
          )}
          {labels.length > 0 && (
            <div className={styles.labels}>
              {labels.map((label, index) => (
                <span key={index} className={styles.label} data-testid="home-label">
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className={styles.cards}>
        <button type="button" className={styles.card} onClick={() => page.openScorePage()} data-testid="score-card">
          <StarRating
            value={broker.score ?? 0}
            maximum={10}
            count={5}
            size={30}
            emptyColour={STAR_EMPTY}
            filledColour={STAR_FILLED}
            time={SCORE_FILL_MS}
            star={(_, colour) => (
              <span className={styles.star} style={{ color: colour }} data-colour={colour}>
                <Icon icon={glyph(0xe8bc).filled} />
              </span>
            )}
          />
          <span className={styles.score} data-testid="home-score">
            {formatScore(broker.score ?? 0)}
            <small>/10</small>
          </span>
        </button>
        <button type="button" className={styles.card} onClick={() => page.openVrReality()} data-testid="vr-card">
          <SpriteAnimation sheet="assets/images/vr_gif.png" scale={0.6} frameMs={100} frameWidth={46} frameHeight={46} frameCount={17} />
          <span className={styles.cardText}>{t('vr_reality')}</span>
        </button>
        <button type="button" className={styles.card} onClick={() => page.openComparison()} data-testid="comparison-card">
          <Icon icon={materialGlyph(0xe047)} className={styles.cardIcon} />
          <span className={styles.cardText}>{t('broker_comparison')}</span>
        </button>
      </div>
      <div className={styles.pills}>
        <span className={styles.pill}>
          {t('opening_an_online_account')}
          <Icon icon={PILL_ARROW} className={styles.pillIcon} />
        </span>
        <button type="button" className={styles.pill} onClick={() => openDialog(officialWebsiteDialog(broker))} data-testid="website-pill">
          {t('official_website')}
          <Icon icon={PILL_ARROW} className={styles.pillIcon} />
        </button>
        {broker.is_ib === 1 ? (
          <button type="button" className={styles.pill} onClick={() => openDialog('ib')} data-testid="ib-pill">
            {t('ib_agent')}
            <Icon icon={IB_AGENT} className={`${styles.pillIcon} ${styles.ibIcon}`} />
          </button>
        ) : (
          <span className={styles.pillSpace} />
        )}
      </div>
    </header>
  );
}

function ArticleRow({ article }: { article: ArticleListItem }) {
  return (
    <button type="button" className={styles.article} onClick={() => openRoute('article_detail', article.id)} data-testid="home-article">
      <img className={styles.cover} src={article.cover} alt="" loading="lazy" />
      <span className={styles.articleText}>
        <span className={styles.articleTitle}>
          <span className={styles.articleTag}>{article.cateid?.typename ?? ''}</span>
          {article.title}
        </span>
        <span className={styles.articleDescription}>{article.description}</span>
        <span className={styles.articleFoot}>
          <span>{article.source}</span>
          <span>{article.create_time}</span>
        </span>
      </span>
    </button>
  );
}

function Information({ page }: { page: BrokerHomeController }) {
  const t = useT();
  const list = page.articles;
  return (
    <section className={`${styles.block} ${styles.rounded}`} data-testid="home-information">
      <h3 className={styles.blockTitle}>{t('info')}</h3>
      {list.items.length === 0 ? (
        <div className={styles.noArticles}>
          <EmptyView top={100} />
        </div>
      ) : (
        <>
          {list.items.map((article, index) => (
            <ArticleRow key={`${article.id}-${index}`} article={article} />
          ))}
          <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
        </>
      )}
    </section>
  );
}

function Loaded({ page, broker, openDialog }: { page: BrokerHomeController; broker: BrokerDetail; openDialog: (dialog: Dialog) => void }) {
  const t = useT();
  return (
    <div className={styles.body} data-testid="home-loaded">
      <Header page={page} broker={broker} openDialog={openDialog} />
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
      <CompanyOverviewSection broker={broker} tabIndex={page.overviewTabIndex} onTabChange={(index) => page.selectOverviewTab(index)} />
      <AppraisalGrid broker={broker} brokerId={page.brokerId} />
      <AccountTypesBlock key={`accounts-${page.answerVersion}`} accounts={page.accountTypes} index={page.accountTabIndex} onSelect={(index) => page.selectAccountTab(index)} />
      <CashInOutBlock key={`cash-${page.answerVersion}`} channels={page.cashChannels} index={page.cashTabIndex} onSelect={(index) => page.selectCashTab(index)} />
      <TradingSoftwareBlock items={page.softwareItems} />
      <HomepageComments brokerId={page.brokerId} />
      <Information page={page} />
    </div>
  );
}

function HomeSkeleton() {
  const gap = { marginTop: 'calc(24 * var(--rpx))' };
  return (
    <div className={styles.body} data-testid="home-skeleton">
      <div className={styles.header}>
        <div className={styles.identity}>
          <SkeletonBox width={231} height={139} />
          <div className={styles.identityText}>
            <SkeletonBox width={260} height={36} />
            <SkeletonBox width={200} height={30} />
            <SkeletonBox width={320} height={30} />
          </div>
        </div>
        <div className={styles.cards}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={210} height={167} />
          ))}
        </div>
        <div className={styles.pills}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={210} height={56} radius={28} />
          ))}
        </div>
      </div>
      <div className={styles.block}>
        <SkeletonBox width={240} height={44} radius={22} />
        <SkeletonBox height={120} style={gap} />
      </div>
      <div className={styles.skeletonPair}>
        <SkeletonBox width={335} height={107} />
        <SkeletonBox width={335} height={107} />
      </div>
      <div className={styles.block}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} height={60} style={i ? gap : undefined} />
        ))}
      </div>
      <div className={styles.block}>
        <SkeletonBox height={480} />
      </div>
    </div>
  );
}

function BottomBar({ broker, openDialog, page }: { broker: BrokerDetail | null; openDialog: (dialog: Dialog) => void; page: BrokerHomeController }) {
  const t = useT();
  if (!broker) {
    return (
      <div className={styles.bottomBar}>
        <SkeletonBox width={442} height={100} radius={0} />
        <div className={styles.bottomRest}>
          <SkeletonBox height={100} radius={0} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.bottomBar} data-testid="home-bottom-bar">
      <button type="button" className={styles.websiteButton} onClick={() => openDialog(officialWebsiteDialog(broker))} data-testid="website-button">
        <Icon icon={glyph(0xe7ae).outline} />
        {t('official_website')}
      </button>
      <button type="button" className={styles.exposeButton} onClick={() => page.openExposureForm()} data-testid="expose-button">
        <Icon icon={EXPOSE} />
        {t('i_want_expose')}
      </button>
    </div>
  );
}

export default function BrokerHomePage() {
  const arg = useRouteArgState(anyArg);
  const page = useController(() => new BrokerHomeController(arg.kind === 'fit' ? arg.value : undefined));
  const [dialog, setDialog] = useState<Dialog>(null);
  const close = () => setDialog(null);

  useEffect(() => {
    // After the first frame, so the skeleton shows before any work for the broker starts.
    const timer = setTimeout(() => void page.start(), 0);
    return () => clearTimeout(timer);
  }, [page]);

  const broker = page.broker;
  const fraud = broker ? isFraud(broker) : false;
  const barStyle = {
    '--bar-colour': fraud ? FRAUD_COLOUR : TEAL,
    '--bar-opacity': String(broker ? page.appBarOpacity : 0),
  } as CSSProperties;

  const actions = (
    <span className={styles.actions}>
      <button type="button" className={styles.action} aria-label="site" onClick={broker ? () => page.openSitePage() : undefined} data-testid="site-action">
        <Icon icon={SITE_PAGE} />
      </button>
      {(!broker || broker.advertising_video !== '') && (
        <button type="button" className={styles.action} aria-label="video" onClick={broker ? () => setDialog('video') : undefined} data-testid="video-action">
          <Icon icon={VIDEO} />
        </button>
      )}
      <button
        type="button"
        className={styles.action}
        aria-label="collect"
        onClick={broker ? () => void page.toggleCollect() : undefined}
        data-testid="collect-action"
        data-collected={broker?.is_collect ? 'true' : 'false'}
      >
        <Icon icon={broker?.is_collect ? COLLECTED : NOT_COLLECTED} className={broker?.is_collect ? styles.collected : undefined} />
      </button>
    </span>
  );

  let body;
  if (page.face === 'loaded' && broker) body = <Loaded page={page} broker={broker} openDialog={setDialog} />;
  else if (page.face === 'skeleton') body = <HomeSkeleton />;
  else body = <EmptyView />;

  return (
    <Page
      className={styles.page}
      style={barStyle}
      title={broker ? <span className={styles.title}>{broker.simple_name}</span> : page.face === 'skeleton' ? <SkeletonBox width={220} height={36} align="center" /> : ''}
      headerEnd={page.face === 'empty' ? undefined : actions}
      onRefresh={page.face === 'skeleton' ? undefined : () => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
      onScroll={(offset) => page.scrolledTo(offset)}
      footer={page.face === 'empty' ? undefined : <BottomBar broker={broker} openDialog={setDialog} page={page} />}
    >
      <div data-testid="broker-home" data-face={page.face}>
        {body}
      </div>
      {broker && (
        <>
          <CopyWebsiteDialog broker={broker} isOpen={dialog === 'copy'} onClose={close} />
          <HotTipDialog broker={broker} isOpen={dialog === 'hotTip'} onClose={close} />
          <IbAgentDialog broker={broker} isOpen={dialog === 'ib'} onClose={close} />
          {broker.advertising_video !== '' && <AdvertisingVideoDialog link={broker.advertising_video} isOpen={dialog === 'video'} onClose={close} />}
        </>
      )}
    </Page>
  );
}
