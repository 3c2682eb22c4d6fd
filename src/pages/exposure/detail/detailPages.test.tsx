import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoute } from '../../../data/navigation';
import { readMediateData } from '../../../models';
import { openImageGallery } from '../../../ui/gallery/previewImages';
import { ExposureDetailPage } from './ExposureDetailPage';
import { MediationDetailPage } from './MediationDetailPage';

vi.mock('../../../data/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/navigation')>()),
  openRoute: vi.fn(() => true),
}));
vi.mock('../../../ui/gallery/previewImages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/gallery/previewImages')>()),
  openImageGallery: vi.fn(),
}));

const PICTURES = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

/** A whole case, as the service sends one; each test changes what it looks at. */
const fullCase = (fields: Record<string, unknown> = {}) =>
  readMediateData({
    id: 51,
    status: 1,
    title: 'Withdrawal pending',
    content: 'My withdrawal is pending.',
    price: '7100',
    create_date: '2026-01-02',
    review_date: '2026-01-03',
    contact_date: '2026-01-04',
    reply_date: '2026-01-06',
    confirm_date: '',
    pictures: PICTURES,
    user: { id: 3, nickname: 'Ann', avatar: 'https://img.example/ann.jpg' },
    category: { id: 8901, typename: 'Withdrawal', icon: 'https://img.example/cat.png' },
    brokers: { id: 12, simple_name: 'Acme FX', logo: 'https://img.example/acme.png', label: 'a,b,c', score: '7.50', is_frauds: 0, cateid: { id: 2, typename: 'Regulated' } },
    ...fields,
  });

const steps = () => screen.getAllByTestId('progress-step').map((step) => step.dataset.step);

beforeEach(() => {
  vi.mocked(openRoute).mockClear();
  vi.mocked(openImageGallery).mockClear();
});

describe('ExposureDetailPage', () => {
  it.each([
    ['category 7, not flagged', { id: 7, typename: 'Fraud' }, 0, 'rgb(158, 30, 1)', 'rgb(234, 249, 243)', 'rgb(28, 186, 118)'],
    ['another category, flagged', { id: 2, typename: 'Regulated' }, 1, 'rgb(158, 30, 1)', 'rgb(61, 61, 61)', 'rgb(255, 255, 255)'],
    ['another category, not flagged', { id: 2, typename: 'Regulated' }, 0, 'rgb(58, 203, 124)', 'rgb(234, 249, 243)', 'rgb(28, 186, 118)'],
  ])('colours the broker of %s', (_, cateid, isFrauds, tag, scoreBackground, scoreText) => {
    const record = fullCase();
    render(<ExposureDetailPage record={{ ...record, brokers: { ...record.brokers!, cateid, is_frauds: isFrauds } }} />);
    expect(screen.getByTestId('broker-tag').style.background).toBe(tag);
    const score = screen.getByTestId('broker-score');
    expect([score.style.background, score.style.color]).toEqual([scoreBackground, scoreText]);
  });

  it('opens the gallery at the tapped picture, the broker, and the intervention request for the broker', () => {
    render(<ExposureDetailPage record={fullCase()} />);
    fireEvent.click(screen.getAllByTestId('case-picture')[2]!);
    expect(vi.mocked(openImageGallery).mock.calls).toEqual([[PICTURES, { index: 2 }]]);
    expect(screen.getByTestId('broker-card').textContent).toContain('a|b|c');
    fireEvent.click(screen.getByTestId('broker-card'));
    fireEvent.click(screen.getByTestId('mediate-button'));
    expect(vi.mocked(openRoute).mock.calls).toEqual([
      ['brokers_detail', 12],
      ['complaint_intervention', 12],
    ]);
  });

  it('shows a broker without a logo by its name in the logo box', () => {
    const record = fullCase();
    render(<ExposureDetailPage record={{ ...record, brokers: { ...record.brokers!, logo: '' } }} />);
    const card = screen.getByTestId('broker-card');
    expect([card.querySelector('img'), card.textContent?.startsWith('Acme FX')]).toEqual([null, true]);
  });
});

describe('MediationDetailPage', () => {
  it.each([
    [2, ['contact', 'approval', 'initiation'], '/assets/images/genjin.png'],
    [3, ['reply', 'contact', 'approval', 'initiation'], '/assets/images/huifu.png'],
    [4, ['confirmation', 'reply', 'contact', 'approval', 'initiation'], '/assets/images/tj.png'],
    [9, ['reply', 'contact', 'approval', 'initiation'], null],
  ])('status %d shows the steps %j and the stamp %s', (status, shown, stamp) => {
    render(<MediationDetailPage record={fullCase({ status })} />);
    expect(steps()).toEqual(shown);
    expect(screen.queryByTestId('case-stamp')?.getAttribute('src') ?? null).toBe(stamp);
  });

  it('keeps the empty confirmation date, brackets the labels and writes the amount in yuan', () => {
    render(<MediationDetailPage record={fullCase({ status: 4, price: '' })} />);
    const confirmation = screen.getAllByTestId('progress-step')[0]!;
    expect(within(confirmation).getByTestId('step-date').textContent).toBe('');
    expect(screen.getAllByTestId('case-row')[0]!.textContent).toMatch(/^\[.+\]Acme FX$/);
    expect(screen.getByTestId('case-amount').textContent).toBe('￥(CNY)');
    fireEvent.click(screen.getAllByTestId('case-picture')[0]!);
    expect(vi.mocked(openImageGallery).mock.calls).toEqual([[PICTURES, { index: 0 }]]);
  });
});

describe('a case without its user, category, broker and pictures', () => {
  const bare = { user: null, category: null, brokers: null, pictures: null };

  it('shows the exposure with blanks: no chip, no thumbnail, no broker, no request button', () => {
    render(<ExposureDetailPage record={fullCase(bare)} />);
    const page = screen.getByTestId('exposure-detail');
    expect(page.textContent).toContain('My withdrawal is pending.');
    for (const id of ['category-chip', 'category-icon', 'case-picture', 'broker-card', 'mediate-button']) expect(within(page).queryByTestId(id)).toBeNull();
  });

  it.each([
    [4, 1],
    [0, 0],
  ])('shows a mediation of status %d with blanks and %d stamp', (status, stamps) => {
    render(<MediationDetailPage record={fullCase({ ...bare, status })} />);
    expect(screen.queryByTestId('case-picture')).toBeNull();
    // With no broker, the object row opens nothing.
    expect(screen.getAllByTestId('case-row')[0]!.tagName).toBe('DIV');
    expect(steps().at(-1)).toBe('initiation');
    expect(screen.queryAllByTestId('case-stamp')).toHaveLength(stamps);
  });
});
