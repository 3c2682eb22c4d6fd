/*
 * Exercises the regulator panel through the rendered page: its chips, the highlight, the reported
 * choice, the ways to close it and the timing of its slide. The panel does not close itself, so
 * the closing tests only check that the owner was asked, and the slide test plays the owner by
 * rendering again with another `open`. Fake timers hold the slide still until a test moves the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zh } from '../../../i18n/zh';
import { readRegulatoryListItem } from '../../../models';
import { NO_REGULATOR_SELECTED, PANEL_SLIDE_MS, RegulatorPicker, type RegulatorPickerProps } from './RegulatorPicker';

/**
 * Id 0 is the whole chip, which takes its text from the translations and draws no logo. The order
 * matters, as tests pick chips by index.
 */
const regulators = [readRegulatoryListItem({ id: 0 }), readRegulatoryListItem({ id: 4, abbreviation: 'FCA', logo: '/fca.png' }), readRegulatoryListItem({ id: 9, abbreviation: 'ASIC', logo: '/asic.png' })];

/**
 * Overrides are spread last and so win over the defaults. The merged props are returned so that a
 * test can inspect the mocks or render again with the same callbacks.
 */
function picker(props: Partial<RegulatorPickerProps> = {}) {
  const all: RegulatorPickerProps = { open: true, regulators, selectedId: NO_REGULATOR_SELECTED, onPick: vi.fn(), onClose: vi.fn(), ...props };
  return { ...render(<RegulatorPicker {...all} />), props: all };
}

/**
 * Queries afresh on each call, and gives an empty array instead of throwing when no chip is there.
 */
const chips = () => screen.queryAllByTestId('regulator-chip');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RegulatorPicker', () => {
  it('shows one chip per regulator in order, the whole chip first and without a logo', () => {
    picker();
    expect(screen.getByRole('dialog', { name: zh.please_select_regulatory })).toBeTruthy();
    expect(chips().map((chip) => [chip.textContent, chip.querySelectorAll('img').length])).toEqual([
      [zh.whole, 0],
      ['FCA', 1],
      ['ASIC', 1],
    ]);
  });

  // The value -1 matches no chip, while 0 is a real choice, the whole chip, and must not be taken
  // for "none".
  it.each([
    [NO_REGULATOR_SELECTED, []],
    [0, ['0']],
    [9, ['9']],
  ])('with selectedId %d highlights %j', (selectedId, highlighted) => {
    picker({ selectedId });
    // Relies on the CSS module's class names still containing the name from the stylesheet, as the
    // checks for 'entered' do.
    const selected = chips().filter((chip) => chip.className.includes('selected'));
    expect(selected.map((chip) => chip.dataset.id)).toEqual(highlighted);
  });

  it('reports the chosen chip', () => {
    const { props } = picker();
    fireEvent.click(chips()[0]);
    fireEvent.click(chips()[2]);
    // The ids are reported, not the positions: the chip at index 2 gives 9.
    expect(vi.mocked(props.onPick).mock.calls).toEqual([[0], [9]]);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  // Each case is a function because the elements exist only after the panel has been rendered.
  it.each([
    ['the barrier', () => fireEvent.click(screen.getByTestId('regulator-picker-barrier'))],
    ['the arrow', () => fireEvent.click(screen.getByTestId('regulator-picker-close'))],
    ['the system back', () => {
      // Stands in for Ionic, which passes `register` with the event and then runs the handler of
      // highest priority. Exactly one handler must come in, at 100, and it is called by hand.
      const handlers: [number, () => void][] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
      expect(handlers.map(([priority]) => priority)).toEqual([100]);
      handlers[0][1]();
    }],
  ])('asks to close on %s', (_, tap) => {
    const { props } = picker();
    tap();
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('slides in from the closed position, and leaves the page once it has slid away', async () => {
    const { props, rerender } = picker({ open: false });
    expect(screen.queryByTestId('regulator-picker')).toBeNull();
    rerender(<RegulatorPicker {...props} open />);
    const root = screen.getByTestId('regulator-picker');
    expect(root.className).not.toContain('entered');
    // Leaves room for the two nested animation frames that must pass before the class is set.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(root.className).toContain('entered');

    rerender(<RegulatorPicker {...props} open={false} />);
    expect(root.className).not.toContain('entered');
    // Sliding away it no longer takes the system back: a second press is the page's.
    const whileLeaving = vi.fn();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: whileLeaving } }));
    expect(whileLeaving).not.toHaveBeenCalled();
    // Tests both sides of the limit: at 999 ms the panel is still mounted, and 1 ms later it is
    // gone.
    await act(() => vi.advanceTimersByTimeAsync(PANEL_SLIDE_MS - 1));
    expect(screen.queryByTestId('regulator-picker')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('regulator-picker')).toBeNull();
    // Closed, the system back is the shell's again.
    const register = vi.fn();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).not.toHaveBeenCalled();
  });
});
