/*
 * Renders StarRating with fixed sizes and colours and reads the result back from inline styles and
 * data attributes. The star drawn here is a bare element carrying its colour, which lets the
 * checks tell the filled row from the empty one behind it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StarRating, type StarRatingProps } from './StarRating';

const star = (index: number, colour: string) => <i data-colour={colour} data-index={index} />;
const props = (value: number, maximum: number, count: number, time: number): StarRatingProps => ({
  value,
  maximum,
  count,
  size: 30,
  emptyColour: '#FFFFFF',
  star,
  time,
});

/**
 * Gives an empty list when no fill is drawn.
 */
const filled = () => [...screen.queryByTestId('star-fill')?.querySelectorAll<HTMLElement>('[data-star]') ?? []];

describe('StarRating', () => {
  // The fill lasts its share of the full time: 8.6 of 10 over 2500 ms gives 2150 ms. Star 1 then
  // waits 322.5 ms and runs the remaining 1827.5 ms, so wait and run add up to 2150 for each star.
  // With a time of 0 no pop-in properties are set, hence the nulls.
  it.each([
    // value, maximum, count, time: width of the fill, each filled star's pop-in (wait/run, ms)
    ['broker score', 8.6, 10, 5, 2500, '86%', ['0ms/2150ms', '322.5ms/1827.5ms', '645ms/1505ms', '967.5ms/1182.5ms', '1290ms/860ms']],
    ['calendar importance', 3, 3, 3, 2500, '100%', ['0ms/2500ms', '375ms/2125ms', '750ms/1750ms']],
    ['evaluation', 3, 5, 5, 0, '60%', [null, null, null, null, null]],
  ])('%s: %s of %s, %s stars over %s ms', (_, value, maximum, count, time, width, popIns) => {
    render(<StarRating {...props(value, maximum, count, time)} />);
    expect(screen.getByTestId('star-fill').style.width).toBe(width);
    const popIn = (el: HTMLElement) => (el.style.getPropertyValue('--pop-time') ? `${el.style.getPropertyValue('--pop-delay')}/${el.style.getPropertyValue('--pop-time')}` : null);
    expect(filled().map(popIn)).toEqual(popIns);
    // The filled row holds all the stars whatever the value; the width of the fill alone carries
    // the fraction.
    expect(filled().map((el) => el.firstElementChild?.getAttribute('data-colour'))).toEqual(Array(count).fill('#F4B426'));
    const background = screen.getByTestId('star-rating').querySelectorAll('[data-colour="#FFFFFF"]');
    expect(background).toHaveLength(count);
  });

  it.each([
    ['a value of 0', 0, 10],
    ['a maximum of 0', 4, 0],
  ])('%s shows only the empty row', (_, value, maximum) => {
    render(<StarRating {...props(value, maximum, 5, 2500)} />);
    expect(screen.queryByTestId('star-fill')).toBeNull();
  });

  it('starts the pop-in again from the first star on a new value, not on the same one', () => {
    const { rerender } = render(<StarRating {...props(8.6, 10, 5, 2500)} />);
    const first = screen.getByTestId('star-fill');
    rerender(<StarRating {...props(8.6, 10, 5, 2500)} />);
    expect(screen.getByTestId('star-fill')).toBe(first);
    rerender(<StarRating {...props(5.4, 10, 5, 2500)} />);
    // The fill is keyed by value, so a new value mounts a new element, and that is what restarts
    // the pop-in.
    expect(screen.getByTestId('star-fill')).not.toBe(first);
    expect(screen.getByTestId('star-fill').style.width).toBe('54%');
    // 5.4 of 10 over 2500 ms is 1350 ms, and the first star runs for all of it.
    expect(filled()[0]?.style.getPropertyValue('--pop-time')).toBe('1350ms');
  });
});
