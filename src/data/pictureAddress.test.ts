/*
 * Table test of safePictureAddress: a refused address gives null, an accepted one comes back as
 * its own trimmed text, not as the resolved URL.
 */
import { describe, expect, it } from 'vitest';
import { safePictureAddress } from './pictureAddress';

describe('safePictureAddress', () => {
  it.each([
    ['https://cdn.quorvel.example/a.png', 'https://cdn.quorvel.example/a.png'],
    ['http://127.0.0.1:8080/media/flag/3.svg', 'http://127.0.0.1:8080/media/flag/3.svg'],
    ['/media/photo/3.svg', '/media/photo/3.svg'],
    [' assets/images/logo.png ', 'assets/images/logo.png'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s gives %s', (uri, address) => {
    // Relative rows pass because they resolve against the test page's address.
    expect(safePictureAddress(uri)).toBe(address);
  });
});
