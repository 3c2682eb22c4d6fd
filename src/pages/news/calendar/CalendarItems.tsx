/*
 * Draws the two kinds of entries in the financial calendar: economic releases and financial
 * events. Both share a flag and the level stars; a release adds effect chips and its preceding,
 * forecast and actual values.
 */
import { safePictureAddress } from '../../../data/pictureAddress';
import type { EconomicDataRecord, FinancialEventRecord } from '../../../models';
import { useChineseText, useT } from '../../../ui/texts';
import { EffectChips, LevelStars, ReleaseValues } from '../flash/FlashItems';
import { actualValue } from './calendarValues';
import styles from './CalendarItems.module.css';

function Flag({ address }: { address: string }) {
  const flag = safePictureAddress(address);
  // When no usable address comes back, an empty span with the same class takes the picture's
  // place, so the flag's styling still applies to the row.
  return flag ? <img src={flag} alt="" className={styles.flag} /> : <span className={styles.flag} />;
}

export function EconomicDataItem({ release }: { release: EconomicDataRecord }) {
  const t = useT();
  const zhText = useChineseText();
  // The wording given for comparison comes from the Chinese texts, while the label shown for a
  // pending value goes through the current translation. Passing the translated text here instead
  // would tie the check to the reader's language.
  const actual = actualValue(release.published_value, zhText('to_be_announced'));
  // Any non-empty result turns the title red; an empty string leaves it in the normal colour.
  const bullish = release.lido_result !== '';
  return (
    <div className={styles.item} data-testid="economic-data-item">
      <div className={styles.head}>
        <div className={styles.start}>
          <Flag address={release.flag} />
          <span className={styles.grey}>{release.time}</span>
          <LevelStars level={release.level} />
        </div>
        <EffectChips lido={release.lido_result} bearish={release.bearish_result} />
      </div>
      <div className={bullish ? `${styles.title} ${styles.red}` : styles.title} data-testid="release-title">
        {release.title}
      </div>
      <ReleaseValues
        className={styles.values}
        preceding={release.preceding_value}
        forecast={release.forecast_value}
        actual={
          <span className={actual.kind === 'pending' ? styles.red : undefined} data-testid="actual-value">
            {actual.kind === 'pending' ? t('to_be_announced') : actual.text}
          </span>
        }
      />
    </div>
  );
}

/**
 * Events have no values or chips; the area closes the head line and the content stands below it.
 */
export function FinancialEventItem({ event }: { event: FinancialEventRecord }) {
  return (
    <div className={styles.item} data-testid="financial-event-item">
      <div className={styles.start}>
        <Flag address={event.flag} />
        <span className={styles.grey}>{event.time}</span>
        <LevelStars level={event.level} />
        <span className={styles.grey}>{event.area}</span>
      </div>
      <div className={styles.content}>{event.content}</div>
    </div>
  );
}
