// A small multipart/form-data reader for the form upload: the whole body is already in memory
// (its size is capped by the route), so this only splits it into named parts.

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string;
  data: Buffer;
}

/**
 * A class of its own lets a caller tell a malformed body from other failures with instanceof.
 */
export class MultipartError extends Error {}

const MAX_PARTS = 32;
const MAX_HEADER_BYTES = 8 * 1024;

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  // The quoted form lands in group 1 and the bare form in group 2, which ends at whitespace or a
  // semicolon.
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]!) : null;
}

/**
 * The name goes into the pattern unescaped, so pass only plain words, as the two calls below do. A
 * quoted empty value gives an empty string, while a missing parameter gives null.
 */
function headerParam(value: string, name: string): string | null {
  // `name` must not match inside `filename`, hence the separator before it.
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(value) ?? new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(value);
  return m ? m[1]! : null;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, not to the data. With boundary b,
  // the bytes "hi\r\n--b--" after the headers yield the data "hi".
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];

  let pos = body.indexOf(delimiter);
  if (pos !== 0 && pos !== -1 && body.subarray(0, pos).toString('latin1').trim() !== '') {
    throw new MultipartError('unexpected bytes before the first part');
  }
  if (pos === -1) throw new MultipartError('no parts');
  pos += delimiter.length;

  for (;;) {
    // Two dashes after a delimiter close the form, and whatever follows them is ignored. A body of
    // just "--b--" returns an empty list.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return parts;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new MultipartError('malformed delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd === -1 || headerEnd - pos > MAX_HEADER_BYTES) throw new MultipartError('malformed part headers');
    const headers = new Map<string, string>();
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new MultipartError('malformed part header');
      // Names are lower-cased for the lookups below, and a repeated header replaces the earlier
      // one.
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const start = headerEnd + 4;
    const end = body.indexOf(next, start);
    if (end === -1) throw new MultipartError('unterminated part');
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('a part without form-data disposition');
    const name = headerParam(disposition, 'name');
    if (name === null) throw new MultipartError('a part without a name');
    // The data is a view into the body, not a copy, so the body must stay unchanged while the
    // parts are in use.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type') ?? 'text/plain',
      data: body.subarray(start, end),
    });
    // Checked after the push: 32 parts pass and the 33rd throws.
    if (parts.length > MAX_PARTS) throw new MultipartError('too many parts');
    // Leaves pos just past the delimiter, where the loop expects either the closing dashes or a
    // line break.
    pos = end + next.length;
  }
}
