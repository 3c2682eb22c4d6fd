import type { CountryObject } from '../../../models';
import styles from './SurveyTags.module.css';

/** The VR mark of a survey: a tag of two letters, the same in every language. */
export const VR_MARK = 'VR';

export interface SurveyTagsProps {
  level: string;
  hasVr: boolean;
  country: CountryObject | null;
}

/** A survey's level (drawn even when it has none), its VR mark, and the country visited. */
export function SurveyTags({ level, hasVr, country }: SurveyTagsProps) {
  return (
    <span className={styles.tags}>
      <span className={`${styles.tag} ${styles.level}`} data-testid="survey-level">
        {level}
      </span>
      {hasVr && (
        <span className={`${styles.tag} ${styles.vr}`} data-testid="survey-vr-tag">
          {VR_MARK}
        </span>
      )}
      {country && (
        <span className={styles.country}>
          {country.national_flag && <img className={styles.flag} src={country.national_flag} alt="" data-testid="survey-flag" />}
          <span className={styles.countryName}>{country.name}</span>
        </span>
      )}
    </span>
  );
}
