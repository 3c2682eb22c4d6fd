import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openExternalLink } from '../../../../data/platform/browser';
import { readAppArticleData } from '../../../../models';
import { ArticleBody } from './ArticleBody';

vi.mock('../../../../data/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../data/platform/browser')>()),
  openExternalLink: vi.fn(() => true),
}));

// The stand-in's hostile contribution, as the service sends it.
const CONTENT = [
  '<p>Lead</p>',
  '<script>window.__pwned = "script"</script>',
  '<p><img src="javascript:window.__pwned = \'src\'" onerror="window.__pwned = \'img\'"></p>',
  '<p><a href="javascript:window.__pwned = \'link\'">js</a></p>',
  '<iframe src="https://www.example.org/embed" onload="window.__pwned = \'frame\'"></iframe>',
  '<p><a href="https://www.example.org/regulator-report">report</a></p>',
].join('');

describe('the article body', () => {
  it('shows the content without its active parts, keeps the web link and sends it outside the app', () => {
    render(<ArticleBody article={readAppArticleData({ title: 'T', source: 'S', content: CONTENT })} />);
    const block = screen.getByTestId('sanitised-html');
    expect(block.querySelectorAll('script, iframe, img, [onerror], [onload]')).toHaveLength(0);
    expect(screen.getByText('js').getAttribute('href')).toBeNull();
    expect(screen.getByText('report').getAttribute('href')).toBe('https://www.example.org/regulator-report');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('report'), tap);
    fireEvent.click(screen.getByText('js'));
    expect(tap.defaultPrevented).toBe(true);
    expect(vi.mocked(openExternalLink).mock.calls).toEqual([['https://www.example.org/regulator-report']]);
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
