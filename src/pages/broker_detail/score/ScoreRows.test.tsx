/*
 * Renders the licence and software rows from records built by the models' readers, then checks the
 * visible text, the order and what a tap hands back. The logo choice is tested apart, as a plain
 * function of one entry. The rows are rendered without a wrapper and the expected words come from
 * `zh`, so the cases rely on Chinese being the language in use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zh } from '../../../i18n/zh';
import { readBrokerLicence, readBrokerSoftwareDetail } from '../../../models';
import { LicenceRows, SoftwareRows, softwareLogo } from './ScoreRows';

const entry = (json: Record<string, unknown>) => readBrokerSoftwareDetail(json);

describe('softwareLogo', () => {
  it.each([
    ['an own app ("1") shows its own logo', { type: '1', logo: 'own.png', software: { logo: 'product.png' } }, 'own.png'],
    ['a platform product ("0") shows the product\'s', { type: '0', logo: 'own.png', software: { logo: 'product.png' } }, 'product.png'],
    ['any other type shows the product\'s', { type: '2', logo: 'own.png', software: { logo: 'product.png' } }, 'product.png'],
    ['a product without its record shows none', { type: '0', logo: 'own.png' }, ''],
  ])('%s', (_, json, logo) => {
    expect(softwareLogo(entry(json))).toBe(logo);
  });
});

describe('the score page rows', () => {
  it('name a licence by country, regulator and licence, tag it, and open it at its place', () => {
    const open = vi.fn();
    const licence = (license: string) => readBrokerLicence({ license, country: { name: '英国', national_flag: 'gb.svg' }, regulatory: { abbreviation: 'FCA' } });
    render(<LicenceRows licences={[licence('A1'), licence('B2')]} onOpen={open} />);
    const rows = screen.getAllByTestId('licence-row');
    // The first span is the joined text, the second the tag. The flag adds no span here because
    // `national_flag` is set; without it an empty span would lead each list.
    expect(rows.map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      ['英国FCAA1', 'A1'],
      ['英国FCAB2', 'B2'],
    ]);
    // The second row reports 1: the place is counted from zero, and the record itself is not
    // passed.
    fireEvent.click(rows[1]);
    expect(open).toHaveBeenCalledWith(1);
  });

  it.each([
    ['licences', () => <LicenceRows licences={[]} onOpen={() => {}} />, zh.no_effective_regulatory_information],
    ['software', () => <SoftwareRows entries={[]} onOpen={() => {}} />, zh.no_relevant_software_information_available],
  ])('with no %s show the line that says so', (_, rows, text) => {
    render(rows());
    expect(screen.getByTestId('nothing-line').textContent).toBe(text);
  });

  it('mark software identified only when "is_identify" is 1', () => {
    // The 2 shows that the test is equality with 1, not mere truthiness.
    render(<SoftwareRows entries={[entry({ id: 1, is_identify: 1 }), entry({ id: 2, is_identify: 0 }), entry({ id: 3, is_identify: 2 })]} onOpen={() => {}} />);
    expect(screen.getAllByTestId('software-identified').map((e) => e.textContent)).toEqual([zh.identified, zh.unidentified, zh.unidentified]);
  });
});
