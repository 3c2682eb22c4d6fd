/*
 * Draws the contact page: a header picture with two headlines, then one card for each entry in
 * CARDS. The cards differ in texts, picture and test id alone; they show the same QQ number, and
 * their buttons run the same copyServiceContact, which takes nothing from the card. There is no
 * controller, since the page holds no state.
 */
import { qqContactNumber } from '../../../i18n/contact';
import { assetUrl } from '../../../ui/assets';
import { Page } from '../../../ui/Page';
import { useT, type TextKey } from '../../../ui/texts';
import { copyServiceContact } from './contactUs';
import styles from './ContactUsPage.module.css';

/**
 * Texts are kept as keys and the picture as an asset path; both are resolved while the card
 * renders, so this table stays independent of the language.
 */
interface ServiceCard {
  name: TextKey;
  offer: TextKey;
  image: string;
  testId: string;
}

/**
 * The page uses name as the React key, so two cards must not share one. The order here is the
 * order on screen.
 */
const CARDS: readonly ServiceCard[] = [
  { name: 'investors_service', offer: 'direct_service_consultation_exposure', image: 'assets/images/customer.png', testId: 'investor-service' },
  { name: 'broker_services', offer: 'broker_service_customization_certification', image: 'assets/images/auth.png', testId: 'broker-service' },
];

/**
 * The name appears twice, on the ribbon and in the title. The ribbon is hidden from assistive
 * technology, so a screen reader meets the name once, in the heading.
 */
function Card({ card }: { card: ServiceCard }) {
  const t = useT();
  return (
    <section className={styles.card} data-testid={card.testId}>
      <span className={styles.ribbonCorner} aria-hidden="true">
        <span className={styles.ribbon} data-testid="ribbon">
          {t(card.name)}
        </span>
      </span>
      <span className={styles.medallion}>
        <img src={assetUrl(card.image)} alt="" />
      </span>
      <h2 className={styles.cardTitle} data-testid="service-title">
        {t(card.name)}
        <span className={styles.qq}>{`QQ${qqContactNumber}`}</span>
      </h2>
      <p className={styles.offer}>{t(card.offer)}</p>
      <button type="button" className={styles.consult} onClick={() => void copyServiceContact()} data-testid="consult">
        {t('immediately_consult')}
      </button>
    </section>
  );
}

/**
 * The header picture is set inline because its address comes from assetUrl at run time, which a
 * style sheet cannot call.
 */
export default function ContactUsPage() {
  const t = useT();
  return (
    <Page title={<span className={styles.title}>{t('contact_us')}</span>} contentClassName={styles.content}>
      <div className={styles.body} data-testid="contact-us-page">
        <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/images/contact_us.png')})` }}>
          <img className={styles.logo} src={assetUrl('assets/images/logo1.png')} alt="" />
          <p className={styles.headline}>{t('know_broker_hidden_risks')}</p>
          <p className={styles.headline}>{t('enjoy_more_valuable_benefits')}</p>
        </header>
        {CARDS.map((card) => (
          <Card key={card.name} card={card} />
        ))}
      </div>
    </Page>
  );
}
