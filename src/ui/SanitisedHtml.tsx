import { useMemo, type MouseEvent } from 'react';
import { openExternalLink } from '../data/platform/browser';
import { sanitiseHtml } from './sanitiseHtml';
import styles from './SanitisedHtml.module.css';

export interface SanitisedHtmlProps {
  /** Markup from the service, as it came. */
  html: string;
  className?: string;
}

/**
 * Service HTML, sanitised, in a block of its own. A link opens in the system browser, so the app
 * stays on its page; it never navigates the app's own window.
 */
export function SanitisedHtml({ html, className }: SanitisedHtmlProps) {
  const markup = useMemo(() => sanitiseHtml(html), [html]);
  const follow = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href');
    if (address) openExternalLink(address);
  };
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      onClick={follow}
      data-testid="sanitised-html"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
