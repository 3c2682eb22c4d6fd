/*
 * Draws a broker's score page from a single BrokerScoreController. The route argument becomes the
 * controller's id, an effect starts its read, and the face of the controller's opening picks the
 * shell: a placeholder, a plain page with a pull, or the coloured score page. Inside the last one,
 * ScoreBody takes the broker and its index series from the controller and shares them out to the
 * header, the rows and the charts. Taps go back to the controller, which decides whether a route
 * opens.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import type { BrokerDetail, BrokerIndexData } from '../../models';
import { assetUrl } from '../../ui/assets';
import { useSystemBackRefused } from '../../ui/backGuard';
import { BrokerLogo } from '../../ui/broker/BrokerLogo';
import { ChartHost } from '../../ui/charts/ChartHost';
import { CountUpNumber } from '../../ui/CountUpNumber';
import { Icon } from '../../ui/Icon';
import { glyph } from '../../ui/icons';
import { materialGlyph } from '../../ui/materialIcons';
import { OpeningView, openingPull } from '../../ui/OpeningView';
import { Page } from '../../ui/Page';
import { StarRating } from '../../ui/StarRating';
import { useT } from '../../ui/texts';
import { BrokerScoreController } from './BrokerScoreController';
import { INDEX_CHARTS, indexLineOption, radarOption } from './charts/chartOptions';
import { scoreGrade } from './scoreGrade';
import { LicenceRows, SoftwareRows } from './score/ScoreRows';
import { ScorePlaceholder } from './score/ScorePlaceholder';
import styles from './BrokerScorePage.module.css';

const BLUE = '#4C61D0';
const BUTTON_BLUE = '#7ABBF7';
const FRAUD_COLOUR = '#3D3D3D';
const STAR_EMPTY = '#FFFFFF';
const STAR_FILLED = '#F4B426';
const STAR_FILL_MS = 2500;

/** Once the page shows its scores, the system back no longer leaves it; the back arrow still does. */
function SystemBackRefused() {
  // The page returns early for its other faces, and a hook may not be called after a conditional
  // return. A component of its own, mounted only in the loaded shell, ties the hook to that face.
  useSystemBackRefused();
  return null;
}

/**
 * The logo and the name box both carry the logoBox class, so the header keeps its layout whichever
 * of them BrokerLogo draws.
 */
function LogoBox({ broker }: { broker: BrokerDetail }) {
  return (
    <BrokerLogo
      logo={broker.logo}
      simpleName={broker.simple_name}
      logoClassName={styles.logoBox}
      nameBoxClassName={`${styles.logoBox} ${styles.logoName}`}
      testIds={{ logo: 'score-logo', nameBox: 'logo-name' }}
    />
  );
}

/**
 * A null score means there is none: "--" is shown, the stars stay at 0 and no grade appears. The
 * tests compare with null rather than for truth, so a score of 0 still counts up and gets its
 * grade. The stars take the score on its own scale of 10, although five are drawn.
 */
function ScoreHeader({ broker, title }: { broker: BrokerDetail; title: string }) {
  const t = useT();
  // The option object is kept until the broker or the language function changes, so other renders
  // hand the chart the same object.
  const radar = useMemo(() => radarOption(broker, t), [broker, t]);
  const score = broker.score;
  const grade = score === null ? null : scoreGrade(score);
  return (
    <section className={styles.header} data-testid="score-header">
      <div className={styles.identity}>
        <LogoBox broker={broker} />
        <span className={styles.headerTitle}>{title}</span>
      </div>
      <div className={styles.scoreRow}>
        <span className={styles.scoreBox}>
          <span className={styles.scoreValue}>{score === null ? '--' : <CountUpNumber target={score} />}</span>
          <span className={styles.scoreOf}>/10</span>
        </span>
        <StarRating
          value={score ?? 0}
          maximum={10}
          count={5}
          size={30}
          spacing={3}
          emptyColour={STAR_EMPTY}
          filledColour={STAR_FILLED}
          time={STAR_FILL_MS}
          star={(_, colour) => (
            <span className={styles.star} style={{ color: colour }} data-colour={colour}>
              <Icon icon={glyph(0xe8bc).filled} />
            </span>
          )}
        />
        {grade && (
          <span className={styles.grade} style={{ background: grade.colour }} data-testid="score-grade">
            {grade.text}
          </span>
        )}
      </div>
      <p className={styles.evaluation} data-testid="evaluation-time">
        {t('evaluation_time')}
        {broker.update_time}
      </p>
      <ChartHost option={radar} className={styles.radar} testId="radar-chart" />
      <div className={styles.provided}>
        <img className={styles.appLogo} src={assetUrl('assets/images/logo.png')} alt="" />
        <span>{t('data_provided_by_qrv')}</span>
      </div>
    </section>
  );
}

/**
 * An INDEX_CHARTS entry holds a title key and two field names of the index data: the industry's
 * series first, then the broker's own. Swapping the two would draw the lines under each other's
 * names. Both series share the months in indexData.month.
 */
function IndexCharts({ broker, indexData }: { broker: BrokerDetail; indexData: BrokerIndexData }) {
  const t = useT();
  // Only the broker's short name goes into the options, so the name is the dependency instead of
  // the whole broker record.
  const options = useMemo(
    () =>
      INDEX_CHARTS.map(([title, industry, own]) => ({
        title,
        option: indexLineOption(t('industry_'), broker.simple_name, indexData.month, indexData[industry], indexData[own]),
      })),
    [broker.simple_name, indexData, t],
  );
  // The title key also serves as the React key, so no two entries of INDEX_CHARTS may share a
  // title.
  return options.map(({ title, option }) => (
    <section key={title} className={styles.card} data-testid="index-card">
      <h3 className={styles.cardTitle}>{t(title)}</h3>
      <ChartHost option={option} className={styles.lineChart} testId="index-chart" />
    </section>
  ));
}

/**
 * The regulatory button is drawn for a fraud broker too; the controller ignores the tap unless
 * is_frauds is 0. LicenceRows hands back an index that openLicence takes as counted from 0 in the
 * same licences list.
 */
function ScoreBody({ page }: { page: BrokerScoreController }) {
  const t = useT();
  const broker = page.broker;
  const indexData = page.indexData;
  // Both getters are nullable, but one read fills them together, so a loaded page has both. The
  // check narrows the types for the code below.
  if (!broker || !indexData) return null;
  const title = `${broker.simple_name}·${t('comprehensive_score')}`;
  return (
    <>
      <ScoreHeader broker={broker} title={title} />
      <div className={styles.cards}>
        <section className={styles.card} data-testid="monitoring-card">
          <h3 className={styles.cardTitle}>{t('qrv_monitoring')}</h3>
          <h4 className={styles.heading}>{t('regulatory_index')}</h4>
          <button type="button" className={styles.viewButton} onClick={() => page.openRegulatoryInformation()} data-testid="view-regulatory">
            {t('view_regulatory_information')}
            <Icon icon={materialGlyph(0xe09c)} className={styles.viewIcon} />
          </button>
          <p className={styles.explain}>{t('comprehensive_score_total_score')}</p>
        </section>
        <section className={styles.card} data-testid="licence-card">
          <h3 className={styles.cardTitle}>{t('license_plate_index')}</h3>
          <LicenceRows licences={page.licences} onOpen={(index) => page.openLicence(index)} />
        </section>
        <section className={styles.card} data-testid="software-card">
          <h3 className={styles.cardTitle}>{t('software_index')}</h3>
          <SoftwareRows entries={page.softwareItems} onOpen={(entry) => page.openSoftware(entry)} />
        </section>
        <IndexCharts broker={broker} indexData={indexData} />
      </div>
    </>
  );
}

export default function BrokerScorePage() {
  const t = useT();
  const arg = useRouteArg('brokers_score');
  // An argument that does not fit is passed on as undefined, not as 0: undefined is what makes the
  // controller send nothing and end on the empty view.
  const page = useController(() => new BrokerScoreController(arg.kind === 'fit' ? arg.value : undefined));

  // Creating the controller sends no request; the read begins here, after the first render, which
  // therefore shows the placeholder for a fitting argument.
  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.opened.face;
  if (face === 'skeleton')
    return (
      <Page className={styles.page} contentClassName={styles.placeholderContent}>
        <ScorePlaceholder />
      </Page>
    );
  // Without scores the page is a plain one with its back arrow: the empty view or the failed face.
  if (face !== 'loaded')
    return (
      <Page title="" backFallback="/base" onRefresh={openingPull(page.opened, () => page.refresh())}>
        <div data-testid="score-page" data-face={face}>
          <OpeningView opening={page.opened} skeleton={null}>
            {() => null}
          </OpeningView>
        </div>
      </Page>
    );

  // Fraud turns both the bar and the button to the one dark grey. Any other broker gets two blues,
  // the darker for the bar and the lighter for the button.
  const colour = page.fraud ? FRAUD_COLOUR : BLUE;
  // CSSProperties has no custom properties, hence the cast. The stylesheet can read both variables
  // from the page element downwards.
  const look = { '--bar-colour': colour, '--button-colour': page.fraud ? FRAUD_COLOUR : BUTTON_BLUE } as CSSProperties;
  // No onRefresh is passed here, in line with the controller, whose refresh reads nothing once the
  // page is loaded.
  return (
    <Page
      className={styles.page}
      style={look}
      title={<span className={styles.title}>{page.broker ? `${page.broker.simple_name}·${t('comprehensive_score')}` : ''}</span>}
      backFallback="/base"
      contentClassName={styles.content}
    >
      <SystemBackRefused />
      <div data-testid="score-page" data-face={face} data-fraud={page.fraud ? 'true' : 'false'}>
        <ScoreBody page={page} />
      </div>
    </Page>
  );
}
