/*
 * Draws an article's broker as one large button: logo and category badge on the left, facts in the
 * middle, score on the right. Badge colour and label line come from the helpers in
 * articleBrokerCard, and BrokerLogo chooses between the picture and the name box. The card keeps
 * no state, and a tap anywhere on it ends in onOpen.
 */
import type { ArticleBroker } from '../../models';
import { useT } from '../texts';
import { articleBrokerBadge, articleBrokerLabels } from './articleBrokerCard';
import { BrokerLogo } from './BrokerLogo';
import styles from './ArticleBrokerCard.module.css';

interface Props {
  /**
   * The score is printed as it arrives, without the two-decimal format of the list cards.
   */
  broker: ArticleBroker;
  /** The card's whole face opens the broker's homepage. */
  onOpen: () => void;
}

/** The broker an article is about: its logo with its category badge, its facts and its score. */
export function ArticleBrokerCard({ broker, onOpen }: Props) {
  const t = useT();
  // A broker without a category still gets its coloured badge, only with no text in it.
  const category = broker.category?.typename ?? '';
  // Everything inside is a span or an image, since a button may not contain block elements such as
  // div. The flag is left out when the country is null or its flag is empty.
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-testid="article-broker">
      <span className={styles.heading}>{t('corresponding_broker')}</span>
      <span className={styles.row}>
        <span className={styles.picture}>
          <BrokerLogo
            logo={broker.logo}
            simpleName={broker.simple_name}
            logoClassName={styles.logo}
            nameBoxClassName={styles.nameBox}
            testIds={{ logo: 'article-broker-logo', nameBox: 'article-broker-name-box' }}
          />
          <span className={styles.badge} style={{ background: articleBrokerBadge(broker) }} data-testid="article-broker-badge">
            {category}
          </span>
        </span>
        <span className={styles.facts}>
          <span className={styles.nameRow}>
            <span className={styles.name}>{broker.simple_name}</span>
            {broker.country?.national_flag ? <img className={styles.flag} src={broker.country.national_flag} alt="" loading="lazy" /> : null}
          </span>
          <span className={styles.fact}>
            {t('company_name_')}
            {broker.company_name}
          </span>
          <span className={styles.fact} data-testid="article-broker-labels">
            {articleBrokerLabels(broker)}
          </span>
          <span className={styles.fact}>
            {t('official_website_')}
            {broker.website}
          </span>
        </span>
        <span className={styles.score}>
          <span className={styles.scoreLabel} data-testid="article-broker-score-label">
            {t('comprehensive_score')}
          </span>
          <span className={styles.scoreValue}>{broker.score}</span>
        </span>
      </span>
    </button>
  );
}
