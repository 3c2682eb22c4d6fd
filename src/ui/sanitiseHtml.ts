// HTML from the service goes through here before it reaches the DOM or a card's text. This module
// is the only one that imports DOMPurify: the screens that show service HTML load lazily, and the
// library comes with them, never with the first screen.

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { serviceBaseAddress } from '../data/config';
import { isWebAddress } from '../data/platform/browser';

const CONFIG: Config = {
  // Plain HTML only: SVG and MathML bring their own link and script vectors.
  USE_PROFILES: { html: true },
  // Form controls would submit into the app's own address; style and class would restyle the app
  // around the content (Ionic's global classes reach every element).
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'option'],
  FORBID_ATTR: ['style', 'class', 'srcset'],
};

/** Attributes whose value the browser fetches or navigates to. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'poster', 'background', 'cite', 'data', 'ping', 'xlink:href'];

/**
 * A picture's web address. The service names its own pictures by their path on it ("/media/…"):
 * those are fetched from the service, wherever the app itself was loaded from. A path relative to
 * a document has nothing to stand on (the content comes in an answer, not at an address of its
 * own), and any other scheme is no picture to fetch: null.
 */
function pictureAddress(value: string): string | null {
  if (isWebAddress(value)) return value;
  const path = value.trim();
  if (!path.startsWith('/')) return null;
  try {
    const url = new URL(path, serviceBaseAddress());
    return isWebAddress(url.href) ? url.href : null;
  } catch {
    return null;
  }
}

/** Links and pictures keep their address only when it is a web address; nothing else keeps one. */
function pruneAddresses(node: Element): void {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const picture = name === 'src' && node.tagName === 'IMG' ? pictureAddress(value) : null;
    if (picture !== null) node.setAttribute(name, picture);
    else if (!(name === 'href' && node.tagName === 'A' && isWebAddress(value))) node.removeAttribute(name);
  }
  // A picture without an address would only hold room for a broken-image frame.
  if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
}

let purifier: Purifier | undefined;

/** A private instance, so the hook stays out of anybody else's use of the library. */
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', pruneAddresses);
  }
  return purifier;
}

/** The markup, safe to set as inner HTML: no script, style, frame, handler or non-web address. */
export function sanitiseHtml(html: string): string {
  if (!html) return '';
  return instance().sanitize(html, CONFIG);
}

/** What a reader of the sanitised markup would read: its text content, for one-line summaries. */
export function htmlText(html: string): string {
  if (!html) return '';
  return instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })?.textContent ?? '';
}
