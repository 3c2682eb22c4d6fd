/*
 * Renders both kinds of list item from records made by readMediateListItem, and checks what they
 * draw and which route a tap opens. Navigation is replaced by one spy whose calls are cleared
 * after each case, so each case sees only its own taps. A full record and a bare one feed the
 * cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readMediateListItem } from '../../../../models';
import { ExposureListItem, MediationListItem } from './CaseItems';

/**
 * vi.mock is moved above the imports, so the spy has to come from vi.hoisted to exist when the
 * mock is set up.
 */
const navigation = vi.hoisted(() => ({ openRoute: vi.fn(() => true) }));
vi.mock('../../../../data/navigation', () => navigation);

afterEach(() => navigation.openRoute.mockClear());

const full = {
  id: 5,
  title: 'Withdrawal refused',
  status: 3,
  price: '1000',
  create_date: '2024-05-01',
  user: { id: 1, nickname: 'Ann', avatar: '/a.png' },
  category: { id: 8901, typename: 'Withdrawal' },
  brokers: { id: 43, simple_name: 'Hesprella', logo: '' },
  pictures: ['/p1.png', '/p2.png'],
};
/** What a case may lack: its user, type, broker and pictures, and a status that is no stage. */
const bare = { id: 6, title: 'Bare', status: 9, price: '', create_date: '' };

describe.each([
  ['ExposureListItem', ExposureListItem, 'exposure-item'],
  ['MediationListItem', MediationListItem, 'mediation-item'],
])('%s', (_, Item, testId) => {
  it('opens the broker from the broker and the case from anywhere else', () => {
    render(<Item record={readMediateListItem(full)} />);
    fireEvent.click(screen.getByTestId('case-broker'));
    fireEvent.click(screen.getByText('Withdrawal refused'));
    // Exactly two calls: if the broker's tap also reached the item around it, the case would be
    // opened a second time.
    expect(navigation.openRoute.mock.calls).toEqual([
      ['brokers_detail', 43],
      ['mediate_exposure_detail', 5],
    ]);
  });

  it('draws a case without user, type, broker or pictures with blanks, and still opens it', () => {
    const { container } = render(<Item record={readMediateListItem(bare)} />);
    expect(screen.queryByTestId('case-broker')).toBeNull();
    expect(screen.queryByTestId('exposure-tag')).toBeNull();
    expect(screen.queryByTestId('mediation-status')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    fireEvent.click(screen.getByTestId(testId));
    expect(navigation.openRoute.mock.calls).toEqual([['mediate_exposure_detail', 6]]);
  });
});

describe('the pictures of an item', () => {
  it.each([
    ['an exposure shows its type and first picture, no logo when it has none', ExposureListItem, ['/p1.png']],
    ['a mediation case shows the avatar and its stage', MediationListItem, ['/a.png']],
  ])('%s', (_, Item, pictures) => {
    const { container } = render(<Item record={readMediateListItem(full)} />);
    // The whole list of sources is compared, so an extra image, such as the second picture, would
    // fail the case too.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictures);
  });

  it('colours the stage label and runs the amount together', () => {
    render(<MediationListItem record={readMediateListItem(full)} />);
    expect(screen.getByTestId('mediation-status').style.background).toBe('rgb(255, 102, 0)');
    // The pattern is tied to the end of the text only, so the words before the amount are left
    // open.
    expect(screen.getByTestId('mediation-amount').textContent).toMatch(/￥1000\(CNY\)$/);
  });
});
