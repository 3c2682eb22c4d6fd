/*
 * Draws a titled card with one chip per country it is given, in the given order. It does no
 * merging itself: the country id is the React key, so the caller must pass each id once, as
 * countryChips does.
 */
import type { CountryObject } from '../../../models';
import { useT } from '../../../ui/texts';
import styles from './CountriesCard.module.css';

/** The countries and regions the broker's websites are mainly visited from. */
export function CountriesCard({ countries }: { countries: CountryObject[] }) {
  const t = useT();
  return (
    <div className={styles.card} data-testid="countries-card">
      <div className={styles.title}>{t('main_visiting_countries')}</div>
      <div className={styles.chips}>
        {countries.map((country) => (
          <span key={country.id} className={styles.chip} data-testid="country-chip">
            <img className={styles.flag} src={country.national_flag} alt="" />
            <span className={styles.name}>{country.name}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
