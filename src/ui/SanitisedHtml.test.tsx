import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternalLink } from '../data/platform/browser';
import { SanitisedHtml } from './SanitisedHtml';

vi.mock('../data/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/platform/browser')>()),
  openExternalLink: vi.fn(() => true),
}));

const HTML = '<p>See <a href="https://example.com/report"><b>the report</b></a>, <a href="javascript:alert(1)">this</a> and <a>that</a>.</p><script>1</script>';

describe('SanitisedHtml', () => {
  beforeEach(() => vi.mocked(openExternalLink).mockClear());

  it('shows the sanitised markup', () => {
    render(<SanitisedHtml html={HTML} />);
    const block = screen.getByTestId('sanitised-html');
    expect(block.querySelector('script')).toBeNull();
    expect(block.textContent).toBe('See the report, this and that.');
  });

  it.each([
    ['a web link, tapped on its inner text, opens outside the app', 'the report', [['https://example.com/report']]],
    ['a link that lost its address opens nothing', 'this', []],
    ['a link without one opens nothing', 'that', []],
  ])('%s', (_label, text, opened) => {
    render(<SanitisedHtml html={HTML} />);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText(text), event);
    // The app's own window never follows a link of the content.
    expect(event.defaultPrevented).toBe(true);
    expect(vi.mocked(openExternalLink).mock.calls).toEqual(opened);
  });

  it('leaves a tap beside the links alone', () => {
    render(<SanitisedHtml html={HTML} />);
    fireEvent.click(screen.getByText(/See/));
    expect(openExternalLink).not.toHaveBeenCalled();
  });
});
