// Object keys are what the app makes of an upload's time and a hash: "YYYYMMDD/HHMMSS/<32 hex>.<ext>".
// The service stores a file under its key, so only keys of exactly this form are accepted: no
// "..", no extra "/", nothing absolute, a bounded length.

import path from 'node:path';

const KEY_FORM = /^(\d{8})\/(\d{6})\/([0-9a-f]{32})\.([A-Za-z0-9]{1,10})$/;
export const MAX_KEY_LENGTH = 64;

export function isValidObjectKey(key: string): boolean {
  return key.length <= MAX_KEY_LENGTH && KEY_FORM.test(key);
}

/** The absolute path of a key's file, or null when the key is not ours or would leave the folder. */
export function objectPath(uploadsDir: string, key: string): string | null {
  if (!isValidObjectKey(key)) return null;
  const root = path.resolve(uploadsDir);
  const file = path.resolve(root, key);
  return file.startsWith(root + path.sep) ? file : null;
}

/** Where the service serves a stored object; other modules turn keys the app sends into addresses with this. */
export function uploadUrl(key: string): string {
  return `/upload/files/${key}`;
}

const SAFE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
};

/**
 * The content type a stored object is served with. Only passive media types are named; anything
 * else (HTML, SVG, scripts) is served as bytes, so an upload can never run in the site's origin.
 */
export function safeContentType(key: string): string {
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(SAFE_TYPES, ext) ? SAFE_TYPES[ext]! : 'application/octet-stream';
}
