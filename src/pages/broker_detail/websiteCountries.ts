import type { BrokersWebsiteItem, CountryObject } from '../../models';

/**
 * The chips of the countries the websites are visited from: one per country id, in the order
 * each id is first met, each showing the flag and name of the last website of that country.
 * A website without a country record has no chip.
 */
export function countryChips(websites: readonly BrokersWebsiteItem[]): CountryObject[] {
  const byId = new Map<number, CountryObject>();
  for (const website of websites) {
    const country = website.country;
    if (!country) continue;
    // Setting a key already there keeps its first place in the map's order.
    byId.set(country.id, country);
  }
  return [...byId.values()];
}
