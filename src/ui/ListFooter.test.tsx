/*
 * Renders the footer with one item while loading and reads the duration, in milliseconds, as a
 * property of the ion-spinner element itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListFooter } from './ListFooter';

describe('ListFooter', () => {
  it('turns its loading spinner once in 1.2 seconds', () => {
    const { container } = render(<ListFooter items={['a']} page={1} pages={3} loading />);
    const spinner = container.querySelector('ion-spinner') as (HTMLElement & { duration?: number }) | null;
    expect(spinner?.duration).toBe(1200);
  });
});
