/*
 * Checks how websites are reduced to country chips, comparing only id and flag. The rows cover no
 * input, repeated countries and websites without one.
 */
import { describe, expect, it } from 'vitest';
import { readBrokersWebsiteItem } from '../../models';
import { countryChips } from './websiteCountries';

/**
 * Built through the model's reader, so the test gets the same record shape as the page.
 */
const site = (country: { id: number; name: string; national_flag: string } | null) => readBrokersWebsiteItem({ domain: 'x.example', country });
/**
 * One id with a flag of choice, to tell which website's record won.
 */
const us = (flag: string) => ({ id: 4, name: 'US', national_flag: flag });
const de = { id: 9, name: 'DE', national_flag: 'de.svg' };

describe('country chips', () => {
  it.each([
    ['no websites', [], []],
    ['two websites of one country give one chip, with the last one\'s flag', [us('us-1.svg'), us('us-2.svg')], [[4, 'us-2.svg']]],
    ['ids in the order first met; a repeat keeps its place but shows the later flag', [us('us-1.svg'), de, us('us-3.svg')], [[4, 'us-3.svg'], [9, 'de.svg']]],
    ['a website without a country has no chip', [null, de, null], [[9, 'de.svg']]],
  ])('%s', (_, countries, chips) => {
    expect(countryChips(countries.map(site)).map((c) => [c.id, c.national_flag])).toEqual(chips);
  });
});
