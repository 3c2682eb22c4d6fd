/*
 * Checks the ranked card from its badge and colours to its logo states and taps, together with the
 * placeholder exported beside it. The badge tests cross list places with fraud marks, because the
 * place picks medal or number while the mark picks the picture set and the colours. The remaining
 * tests cover the logo-less name box and the optional picture feedback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readBrokersListItem } from '../../models';
import { BrokerCardPlaceholder, RankedBrokerCard, rankBadge } from './RankedBrokerCard';

/**
 * Either field alone is enough to mark a broker, so each is tested with the other one off.
 */
const marks = [
  ['"cateid" 7', { cateid: { id: 7, typename: 'Fraud' }, is_frauds: 0 }, true],
  ['"is_frauds" 1', { cateid: { id: 3, typename: 'Market maker' }, is_frauds: 1 }, true],
  ['neither', { cateid: { id: 3, typename: 'Market maker' }, is_frauds: 0 }, false],
] as const;
/**
 * Positions count from 0 and badges from 1: position 2 gets the third medal, position 3 the text
 * 4.
 */
const places = [
  [0, { medal: 1 }],
  [2, { medal: 3 }],
  [3, { text: '4' }],
  [10, { text: '11' }],
] as const;

/**
 * Four places times three marks gives twelve cases, each carrying its expected badge.
 */
const cases = places.flatMap(([position, badge]) => marks.map(([mark, fields, marked]) => [position, mark, fields, marked, badge] as const));

/**
 * The DOM reads inline colours back in rgb form, so expected hex values are converted first:
 * #9E1E01 becomes rgb(158, 30, 1).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('RankedBrokerCard', () => {
  it.each(cases)('position %i, marked by %s: badge and colours', (position, _, fields, marked, badge) => {
    const broker = readBrokersListItem({ id: 9, simple_name: 'Orvane', logo: '', score: 8.5, label: 'a,b', ...fields });
    render(<RankedBrokerCard broker={broker} position={position} onOpen={() => {}} />);
    const shown = screen.getByTestId('rank-badge');
    if ('medal' in badge) {
      expect(shown.getAttribute('src')).toBe(`/assets/images/${marked ? 'frauds' : 'ranking'}-${badge.medal}.png`);
    } else {
      // The tag name shows that a numbered place is drawn as text and not as a picture.
      expect([shown.tagName, shown.textContent]).toEqual(['SPAN', badge.text]);
    }
    expect(screen.getByTestId('broker-tag').style.background).toBe(rgb(marked ? '#9E1E01' : '#3ACB7C'));
    const score = screen.getByTestId('broker-score');
    expect([score.textContent, score.style.background, score.style.color]).toEqual(
      marked ? ['8.50', rgb('#3D3D3D'), rgb('#FFFFFF')] : ['8.50', rgb('#EAF9F3'), rgb('#1CBA76')],
    );
  });

  it.each([
    [0, false, { kind: 'medal', picture: 'assets/images/ranking-1.png' }],
    [1, true, { kind: 'medal', picture: 'assets/images/frauds-2.png' }],
    [3, true, { kind: 'number', text: '4' }],
    [10, false, { kind: 'number', text: '11' }],
  ])('rankBadge(%i, %s)', (position, marked, badge) => {
    expect(rankBadge(position, marked)).toEqual(badge);
  });

  it.each([
    ['the name box', 'Orvane', 24, 'calc(24 * var(--rpx))'],
    ['the name box at the query page size', 'Orvane', 20, 'calc(20 * var(--rpx))'],
  ])('a logo-less broker shows its name in %s; the whole card opens it', (_, name, size, fontSize) => {
    const open = vi.fn();
    const broker = readBrokersListItem({ id: 4, simple_name: name, logo: '', cateid: { id: 2, typename: 'STP' } });
    render(<RankedBrokerCard broker={broker} position={5} nameSize={size} onOpen={open} />);
    // Matches come in document order and the logo box precedes the text column, so the first one
    // is the name in the box.
    const [inBox] = screen.getAllByText(name);
    expect(inBox.style.fontSize).toBe(fontSize);
    fireEvent.click(screen.getByTestId('broker-tag'));
    fireEvent.click(screen.getByTestId('broker-score'));
    // Clicks on the tag and on the score both bubble to the card's button, so each reports the
    // broker's id.
    expect(open.mock.calls).toEqual([[4], [4]]);
  });

  it.each([
    ['with feedback', true, 1],
    ['without feedback', false, 0],
  ])('a loading logo %s: a progress ring while it loads, a report once it came', (_, feedback, rings) => {
    const settled = vi.fn();
    const broker = readBrokersListItem({ id: 4, simple_name: 'Orvane', logo: '/media/logo/4.svg' });
    // Position 0 also draws a medal image, which is why the logo is looked up by its source below.
    const { container } = render(<RankedBrokerCard broker={broker} position={0} onOpen={() => {}} onPictureFeedback={feedback ? settled : undefined} />);
    expect(screen.queryAllByTestId('logo-progress')).toHaveLength(rings);
    fireEvent.load(container.querySelector('img[src="/media/logo/4.svg"]')!);
    expect(screen.queryAllByTestId('logo-progress')).toHaveLength(0);
    // The callback doubles as the switch for the ring: without it there is no ring and nothing to
    // report.
    expect(settled).toHaveBeenCalledTimes(feedback ? 1 : 0);
  });

  it('a placeholder is grey boxes only, without a tap target', () => {
    const { container } = render(<BrokerCardPlaceholder />);
    // Two boxes form the logo and its tag, five the text lines.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(7);
    expect(container.querySelector('button')).toBeNull();
  });
});
