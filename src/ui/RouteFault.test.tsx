/*
 * Renders `RouteFault` with different faults and checks its text, retry button and back arrow,
 * then follows a retry through to the screen it brings. The code failure is given an import that
 * resolves to `Search`, so no chunk has to be fetched.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { zh } from '../i18n/zh';
import { ScreenCodeFailure } from './lazyScreen';
import { RouteFault } from './RouteFault';

const Search = () => <p>search page</p>;
const codeFailure = () => new ScreenCodeFailure(new TypeError('Failed to fetch dynamically imported module'), () => undefined, () => Promise.resolve(Search));

describe('RouteFault', () => {
  it.each([
    ['a screen whose code did not arrive', codeFailure(), zh.screen_load_failed, 1],
    ['a screen that failed to render', new Error('render fault'), zh.no_content, 0],
    ['a route with no page', undefined, zh.no_content, 0],
  ])('%s: its own text, a retry only where the code can be fetched again, and the back arrow', (_what, fault, text, retries) => {
    render(<RouteFault fault={fault} />);
    expect(screen.getByTestId('empty-view').textContent).toBe(text);
    // `queryAllByRole` gives an empty list instead of throwing, so one line covers both 0 and 1.
    expect(screen.queryAllByRole('button', { name: zh.screen_load_failed })).toHaveLength(retries);
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
  });

  it('shows the screen a retry brought inside the Ionic page already shown, not a page of its own', async () => {
    const view = render(<RouteFault fault={codeFailure()} />);
    // Kept from before the tap and compared by identity below: a remounted page would be another
    // element, even with the same class.
    const page = view.container.querySelector('.ion-page');
    fireEvent.click(screen.getByRole('button', { name: zh.screen_load_failed }));
    await screen.findByText('search page');
    expect(view.container.querySelector('.ion-page')).toBe(page);
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});
