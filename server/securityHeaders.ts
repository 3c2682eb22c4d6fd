// What a browser is told the app's own document and files may do, as a production site tells
// it: scripts and styles from the app's origin only, no inline script, no eval, talk only to the
// service and its news push, and never be framed by another site. The app's files come from the
// same origin as the API, the pictures, the uploads and the payment sandbox, so 'self' names
// them all; the news push is on a port of its own and is named exactly.

import type { FastifyReply } from 'fastify';

/** The news push's origin, for connect-src: `ws://127.0.0.1:9090/` gives `ws://127.0.0.1:9090`. */
function socketOrigin(address: string | null): string | null {
  if (address === null) return null;
  try {
    const url = new URL(address);
    // A source expression has no place for an IPv6 literal; the push then goes unnamed.
    return (url.protocol === 'ws:' || url.protocol === 'wss:') && !url.hostname.startsWith('[') ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

/** The policy of the app's document and files, given where the news push listens (or null). */
export function appContentSecurityPolicy(pushAddress: string | null): string {
  const push = socketOrigin(pushAddress);
  return [
    "default-src 'none'",
    "script-src 'self'",
    // Inline styles cannot be refused. Ionic's scoped components write their style sheets into
    // <style> elements at run time (it could stamp them with a nonce, but only with one read from
    // the document, which would then be made anew for every load instead of revalidated), and the
    // charts' tooltips are markup with style attributes. Injected markup is what would abuse this,
    // and none gets in: service HTML is sanitised, style attributes included.
    "style-src 'self' 'unsafe-inline'",
    // data: for the QR codes and the pictures of a card made for sharing (both drawn as data
    // addresses); blob: for the preview of a picture picked for upload.
    "img-src 'self' data: blob:",
    // blob: for the preview of a video picked for upload.
    "media-src 'self' blob:",
    `connect-src 'self'${push ? ` ${push}` : ''}`,
    // The payment sandbox's sheet, on this origin.
    "frame-src 'self'",
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The policy of every other file of the app (its scripts, style sheets, pictures): opened on its
 * own, a file needs nothing at all. A policy applies to documents only, so the app's own one would
 * do nothing here but cost its length on every one of the first load's thirty-odd requests.
 */
export const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Sets the headers of the app's file at `relPath`; `pushAddress` is asked for the document only. */
export function setAppHeaders(reply: FastifyReply, relPath: string, pushAddress: () => string | null): void {
  reply
    .header('content-security-policy', relPath.endsWith('.html') ? appContentSecurityPolicy(pushAddress()) : FILE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'strict-origin-when-cross-origin');
}
