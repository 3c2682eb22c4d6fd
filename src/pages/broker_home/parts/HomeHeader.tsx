/*
 * Draws the top of the loaded homepage: logo, name, labels, the three cards and the row of pills.
 * The broker record supplies what is shown, and isFraud switches the background here and the badge
 * and stamp in LogoBox. Taps leave in two ways: the cards call the page controller, while the
 * website and IB pills ask the parent for a dialog through openDialog. The only state held here is
 * the loading state of the logo picture.
 */
import { useState } from 'react';
import type { BrokerDetail } from '../../../models';
import { formatScore } from '../../../ui/broker/brokerCard';
import { BrokerLogo } from '../../../ui/broker/BrokerLogo';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { materialGlyph } from '../../../ui/materialIcons';
import { SpriteAnimation } from '../../../ui/SpriteAnimation';
import { StarRating } from '../../../ui/StarRating';
import { useT } from '../../../ui/texts';
import type { BrokerHomeController } from '../BrokerHomeController';
import { commaPieces } from '../blocks/companyFacts';
import { officialWebsiteDialog } from '../dialogs/websiteDialogs';
import { IB_AGENT, PILL_ARROW } from '../homeIcons';
import { FRAUD_COLOUR, isFraud, TEAL, type HomeDialog } from './homeLook';
import styles from './HomeHeader.module.css';

/**
 * White, unlike the grey empty stars of the comment rows, because these stand on the coloured
 * header.
 */
const STAR_EMPTY = '#FFFFFF';
const STAR_FILLED = '#F4B426';
/**
 * Handed to the score's StarRating as its time; the comment rows and the rating input pass 0
 * there.
 */
const SCORE_FILL_MS = 2500;

/**
 * The logo with its spinner, failure icon, category badge and fraud stamp. The badge is drawn in
 * every state, with an empty text when the broker has no category. The stamp needs both the fraud
 * flag and a category icon.
 */
function LogoBox({ broker }: { broker: BrokerDetail }) {
  // Moves on when BrokerLogo reports a load or an error. An error takes BrokerLogo out of the tree
  // and puts the failure icon in its place. A broker with an empty logo address gets no spinner,
  // even though the state starts at 'loading'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const fraud = isFraud(broker);
  return (
    <div className={styles.logoBox} data-testid="home-logo">
      {state !== 'failed' && (
        <BrokerLogo
          logo={broker.logo}
          simpleName={broker.simple_name}
          logoClassName={styles.logo}
          nameBoxClassName={styles.logoName}
          testIds={{ nameBox: 'logo-name' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {broker.logo !== '' && state === 'loading' && <span className={styles.logoSpinner} aria-hidden="true" />}
      {state === 'failed' && <Icon icon={materialGlyph(0xe237)} className={styles.logoFailed} />}
      <span className={styles.categoryBadge} style={{ background: fraud ? '#CB4D58' : '#3ACB7C' }} data-testid="category-badge">
        {broker.cateid?.typename ?? ''}
      </span>
      {fraud && broker.cateid?.icon && <img className={styles.stamp} src={broker.cateid.icon} alt="" data-testid="fraud-stamp" />}
    </div>
  );
}

/** The broker's logo, name and labels, its score, VR and comparison cards, and the pills under them. */
export function HomeHeader({ page, broker, openDialog }: { page: BrokerHomeController; broker: BrokerDetail; openDialog: (dialog: HomeDialog) => void }) {
  const t = useT();
  const fraud = isFraud(broker);
  // Empty pieces are dropped, so a broker with no label text gets no labels box at all. The labels
  // are keyed by position further down, which lets the same label appear twice.
  const labels = commaPieces(broker.label).filter((label) => label !== '');
  // From the left edge's middle to a point well beyond the lower right corner, measured on the
  // 750 × 640 header: the colour has faded only halfway by the far corner.
  const background = fraud ? FRAUD_COLOUR : `linear-gradient(119.6deg, ${TEAL} 16.3%, rgba(61, 138, 153, 0) 150%)`;
  // A score counts to 10 but is drawn on 5 stars, so each star is worth two points: a score of 7
  // comes to three and a half stars. A null score is drawn as 0. The first pill is a plain span
  // and takes no tap. The IB pill appears only when is_ib is exactly 1; otherwise an empty span
  // takes its place in the row.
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
