/*
 * Pins the rule that an empty or undefined part takes its separator with it, both in a joined line
 * and in the drawn span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterSeparator, separated } from './separated';

describe('separated', () => {
  it.each([
    [['2024-04-30', 'Orvane Ltd'], '2024-04-30·Orvane Ltd'],
    [['2024-04-30', ''], '2024-04-30'],
    [['', 'Orvane Ltd'], 'Orvane Ltd'],
    [['2024-04-30', undefined, 'Orvane Ltd'], '2024-04-30·Orvane Ltd'],
    [['', ''], ''],
  ])('%j reads %j', (texts, line) => {
    expect(separated('·', ...texts)).toBe(line);
  });

  it.each([
    ['Director', '<span class="grey">/Director</span>'],
    ['', ''],
    [undefined, ''],
  ])('a position %j after the name is drawn as %j', (position, html) => {
    // The whole inner HTML is compared, so even an empty span left behind for a missing position
    // would fail.
    const { container } = render(<AfterSeparator separator="/" text={position} className="grey" />);
    expect(container.innerHTML).toBe(html);
  });
});
