/*
 * Draws one exposure from the record it is handed and loads nothing itself. The author, the text,
 * the pictures and the broker follow from top to bottom, and a part whose data is null is left
 * blank or left out. Tapping the broker's card or the mediation button leaves the page through
 * openRoute, in both cases with the broker's id.
 */
import { openRoute } from '../../../data/navigation';
import type { MediateData } from '../../../models';
import { BrokerCardBody } from '../../../ui/broker/BrokerCard';
import { brokerCardColours } from '../../../ui/broker/brokerCard';
import { useT } from '../../../ui/texts';
import { Avatar } from './parts/Avatar';
import { CasePictures } from './parts/CasePictures';
import styles from './ExposureDetailPage.module.css';

// The button's own target ("add_mediate") has no screen: it asks for intervention in a complaint
// against the case's broker, as the broker's homepage does.
const openMediationRequest = (brokerId: number) => openRoute('complaint_intervention', brokerId);

/** One exposure: who exposed which broker, with what words and pictures, and the broker concerned. */
export function ExposureDetailPage({ record }: { record: MediateData }) {
  const t = useT();
  // Each of these three can be null, so every use below is guarded. Without a user the avatar is a
  // blank span and the nickname an empty text, while the date still shows because it belongs to
  // the record.
  const { user, category, brokers } = record;
  // In the actions row an empty span takes the chip's place when there is no category name, so the
  // button stays the second child. The button needs a broker id above 0 but the card only needs a
  // broker: with id 0 the card shows and the button does not.
  return (
    <div className={styles.page} data-testid="exposure-detail">
      <div className={styles.author}>
        <Avatar src={user?.avatar} className={styles.avatar} />
        <div className={styles.authorLines}>
          <span className={styles.nickname}>{user?.nickname ?? ''}</span>
          <span className={styles.date}>{record.create_date}</span>
        </div>
      </div>
      <div className={styles.content}>
        <p className={styles.text}>{record.content}</p>
        {category?.icon ? <img className={styles.categoryIcon} src={category.icon} alt="" data-testid="category-icon" /> : null}
      </div>
      <CasePictures pictures={record.pictures} size="exposure" />
      <div className={styles.actions}>
        {category && category.typename !== '' ? (
          <span className={styles.chip} data-testid="category-chip">
            {category.typename}
          </span>
        ) : (
          <span />
        )}
        {brokers && brokers.id > 0 && (
          <button type="button" className={styles.mediate} onClick={() => openMediationRequest(brokers.id)} data-testid="mediate-button">
            {t('i_need_to_mediate')}
          </button>
        )}
      </div>
      {brokers && (
        <>
          <h2 className={styles.heading}>{t('corresponding_broker')}</h2>
          <BrokerCardBody
            broker={brokers}
            onOpen={(id) => openRoute('brokers_detail', id)}
            colours={brokerCardColours(brokers)}
            look={{ card: styles.broker, logoBox: styles.logoBox, lines: styles.lines }}
          />
        </>
      )}
    </div>
  );
}
