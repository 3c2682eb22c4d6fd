/*
 * Renders LicenceDetailCard with licences passed through readBrokerLicence, so the reader's
 * defaults for absent fields are tested together with the card. The cases go from a full licence
 * through emptied and absent fields to the status marking and the annex gallery. Rows are compared
 * as pairs of label key and value, which keeps most expectations free of the language; tests that
 * depend on it set the locale before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { localeSiteHolder } from '../../data/holders';
import { en } from '../../i18n/en';
import { zh } from '../../i18n/zh';
import { readBrokerLicence } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';
import { LicenceDetailCard } from './LicenceDetailCard';

// The mock's calls are not cleared between tests. Only the annex test clicks anything, so its
// comparison with the whole call list holds; another test that clicks an annex would have to clear
// them.
vi.mock('../../ui/gallery/previewImages', () => ({ previewImages: vi.fn() }));

/**
 * This is the raw shape the reader takes, not the model. Tests spread it and override single
 * fields, so a row they leave alone keeps the value given here.
 */
const full = {
  regulatory: { name: 'Financial Conduct Authority', logo: '/media/logo/1.svg' },
  country: { name: 'United Kingdom', national_flag: '/media/flag/1.svg' },
  cateid: { typename: 'Regulated', icon: '/media/badge/1.svg' },
  license: 'Retail Forex License',
  supervision_no: 'FCA123',
  institution: 'Acme (UK) Ltd',
  institution_icon: '/media/logo/2.svg',
  email: 'compliance@acme.example',
  website: 'https://www.acme.example',
  address: '1 Finance Avenue',
  effectuate_date: '2019-05-01',
  license_type: 'Market Making (MM)',
  expire_date: '2029-05-01',
  tel: '+44 20 1234567',
  files: ['/a.png', '/b.png'],
  is_normal: 1,
};

/** Each row's label key and what follows its label, in the card's order. */
const fields = () =>
  screen.getAllByTestId('licence-field').map((row) => [row.dataset.label, row.textContent?.slice(row.firstElementChild?.textContent?.length ?? 0)]);

describe('LicenceDetailCard', () => {
  it('shows every row of a full licence, numbered from its position, in Chinese', () => {
    localeSiteHolder().setValue('zh');
    render(<LicenceDetailCard position={9} licence={readBrokerLicence(full)} />);
    // The position counts from 0 and the number shown from 1, so 9 gives "10".
    expect(screen.getByTestId('licence-number').textContent).toBe('10');
    // The key license_plate_type occurs twice on purpose: the first row takes its value from
    // license, the second from license_type. The order of the rows is part of the expectation.
    expect(fields()).toEqual([
      ['current_status', 'Regulated'],
      ['license_plate_type', 'Retail Forex License'],
      ['regulatory_country_region', 'United Kingdom'],
      ['regulatory_certificate_number', 'FCA123'],
      ['licensed_institution', 'Acme (UK) Ltd'],
      ['license_plate_type', 'Market Making (MM)'],
      ['effective_time', '2019-05-01'],
      ['expiration_time', '2029-05-01'],
      ['licensed_institution_phone', '+44 20 1234567'],
      ['licensed_institution_email', 'compliance@acme.example'],
      ['licensed_institution_address', '1 Finance Avenue'],
      ['licensed_institution_website', 'https://www.acme.example'],
      ['licensed_institutions_documents', `${zh.annex}1${zh.annex}2`],
    ]);
    // The pairs above carry label keys, which are the same in each language. This line checks that
    // the label itself is drawn in Chinese.
    expect(screen.getByText(zh.licensed_institution_address)).toBeTruthy();
  });

  it('shows "--" for empty dates, contacts, address and website, the label alone for the other texts, and keeps blanks', () => {
    localeSiteHolder().setValue('en');
    // The license_type is a single blank, not an empty string, to show that the card prints it as
    // it is and does not trim it.
    const licence = readBrokerLicence({
      ...full,
      license: '',
      supervision_no: '',
      institution: '',
      license_type: ' ',
      effectuate_date: '',
      expire_date: '',
      tel: '',
      email: '',
      address: '',
      website: '',
      files: [],
    });
    render(<LicenceDetailCard position={0} licence={licence} />);
    // Two kinds of empty value meet here: the descriptive texts leave their label standing alone,
    // while dates, contacts, address, website and documents are filled with "--".
    expect(fields()).toEqual([
      ['current_status', 'Regulated'],
      ['license_plate_type', ''],
      ['regulatory_country_region', 'United Kingdom'],
      ['regulatory_certificate_number', ''],
      ['licensed_institution', ''],
      ['license_plate_type', ' '],
      ['effective_time', '--'],
      ['expiration_time', '--'],
      ['licensed_institution_phone', '--'],
      ['licensed_institution_email', '--'],
      ['licensed_institution_address', '--'],
      ['licensed_institution_website', '--'],
      ['licensed_institutions_documents', '--'],
    ]);
    expect(screen.queryAllByTestId('licence-annex')).toEqual([]);
  });

  it('draws a licence without its regulator, country, category or files without failing', () => {
    localeSiteHolder().setValue('en');
    render(<LicenceDetailCard position={8} licence={readBrokerLicence({ license: 'L' })} />);
    // Numbers below ten are padded to two digits: position 8 becomes 9 and is shown as "09".
    expect(screen.getByTestId('licence-number').textContent).toBe('09');
    expect(screen.queryByTestId('licence-status')).toBeNull();
    // All thirteen rows remain even when nearly nothing is known. The first value is empty because
    // the status badge is gone while its row stays.
    expect(fields().map(([, value]) => value)).toEqual(['', 'L', '', '', '', '', '--', '--', '--', '--', '--', '--', '--']);
    // An absent is_normal counts as not normal.
    expect(screen.getByTestId('licence-card').dataset.normal).toBe('false');
  });

  // The value 2 is there to show that only 1 marks the card normal; a plain test for truth would
  // pass the other two rows and fail this one.
  it.each([
    [1, 'true'],
    [0, 'false'],
    [2, 'false'],
  ])('status %i marks the card normal: %s', (is_normal, normal) => {
    render(<LicenceDetailCard position={0} licence={readBrokerLicence({ ...full, is_normal })} />);
    expect(screen.getByTestId('licence-card').dataset.normal).toBe(normal);
    // The class names are searched for a part of the name, since CSS modules may add to it. The
    // status and the box must agree with the card's data attribute.
    expect(screen.getByTestId('licence-status').className.includes('statusNormal')).toBe(normal === 'true');
    expect(screen.getByTestId('licence-box').className.includes('normal')).toBe(normal === 'true');
  });

  it('numbers twelve annexes 1 to 12, and the twelfth opens the gallery at its last image', () => {
    localeSiteHolder().setValue('en');
    // Twelve files take the numbering past one digit and give each image a path of its own, so a
    // wrong order would show.
    const files = Array.from({ length: 12 }, (_, i) => `/f${i}.png`);
    render(<LicenceDetailCard position={0} licence={readBrokerLicence({ ...full, files })} />);
    const annexes = screen.getAllByTestId('licence-annex');
    expect(annexes.map((a) => a.textContent)).toEqual(files.map((_, i) => `${en.annex}${i + 1}`));
    fireEvent.click(annexes[11]);
    fireEvent.click(annexes[0]);
    // The label counts from 1 and the gallery from 0, so annex 12 opens at index 11 and annex 1 at
    // index 0. Either click hands over the full list, not just the tapped file.
    expect(vi.mocked(previewImages).mock.calls).toEqual([
      [files, 11],
      [files, 0],
    ]);
  });
});
