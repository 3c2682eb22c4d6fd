/*
 * Renders SkeletonSwap, flips its loading flag and follows one DOM node through both outcomes:
 * hidden and then removed, or hidden and shown again. The node is fetched once, before the first
 * flip, so later checks speak of that very element and not of a fresh copy. Fake timers hold the
 * removal back until a test runs them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonSwap } from './SkeletonSwap';

const skeleton = <div data-testid="bones">grey</div>;

describe('the skeleton giving way to the content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the skeleton with the content and takes its nodes out only after the next paint, when idle', async () => {
    const { rerender } = render(<SkeletonSwap loading skeleton={skeleton} />);
    const bones = screen.getByTestId('bones');
    expect(bones.style.display).toBe('');

    rerender(<SkeletonSwap loading={false} skeleton={skeleton}>content</SkeletonSwap>);
    expect(screen.getByText('content')).toBeTruthy();
    // Still the same node: the content's commit removed nothing from the document.
    expect(bones.isConnected).toBe(true);
    expect(bones.style.display).toBe('none');

    // The async act also lets React commit the state change that the timers cause.
    await act(async () => vi.runAllTimers());
    expect(bones.isConnected).toBe(false);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows the same skeleton again when loading comes back before it was taken out', async () => {
    const { rerender } = render(<SkeletonSwap loading skeleton={skeleton} />);
    const bones = screen.getByTestId('bones');
    rerender(<SkeletonSwap loading={false} skeleton={skeleton}>content</SkeletonSwap>);
    rerender(<SkeletonSwap loading skeleton={skeleton}>content</SkeletonSwap>);
    await act(async () => vi.runAllTimers());
    // Identity matters here: a skeleton mounted anew would pass a lookup by test id but be another
    // element.
    expect(screen.getByTestId('bones')).toBe(bones);
    expect(bones.style.display).toBe('');
    expect(screen.queryByText('content')).toBeNull();
  });
});
