/**
 * Hides up to six characters just before the "@" behind asterisks; the domain stays readable.
 * A text without "@" (the empty record a log-out leaves) shows as it is.
 */
export function maskEmail(address: string): string {
  // The domain never holds an "@"; a quoted local part may.
  const at = address.lastIndexOf('@');
  if (at < 0) return address;
  const start = Math.max(0, at - 6);
  return address.slice(0, start) + '*'.repeat(at - start) + address.slice(at);
}
