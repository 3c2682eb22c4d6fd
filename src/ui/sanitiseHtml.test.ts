/*
 * Feeds markup to the sanitiser and inspects what is left after parsing the result again, so the
 * checks concern elements and attributes, not the exact output string. A fixed service address is
 * set for the sanitiser tests, because pictures with a path from the root are resolved against it.
 * The text extraction tests come last and reuse the mixed fixture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceBaseAddress, setServiceAddress } from '../data/config';
import { htmlText, sanitiseHtml } from './sanitiseHtml';

/** Not the page's own origin: a picture of the service must be fetched from the service. */
const SERVICE = 'http://service.example:8080/';

const FIXTURE = [
  '<p>Office <b>visited</b></p>',
  '<script>window.stolen = 1</script>',
  '<img src="https://cdn.example/office.jpg" alt="desk" width="300">',
  '<img src="x" onerror="window.stolen = 2">',
  '<a href="javascript:alert(1)">run</a>',
  '<a href="https://example.com/report" onclick="window.stolen = 3">report</a>',
  '<iframe src="https://evil.example"></iframe>',
  '<style>body { display: none }</style>',
].join('');

/** The sanitised markup, parsed again, as the page would hold it. */
function parsed(html: string): HTMLElement {
  // The element is never attached to the page; the tests read it with getAttribute, which gives
  // the address as written, not one resolved against the test page.
  const host = document.createElement('div');
  host.innerHTML = sanitiseHtml(html);
  return host;
}

describe('sanitiseHtml', () => {
  let before = '';
  beforeAll(() => {
    // The service address is shared configuration, so the old value is saved here and put back
    // after this group.
    before = serviceBaseAddress();
    setServiceAddress(SERVICE);
  });
  afterAll(() => setServiceAddress(before));

  it('keeps paragraphs, web pictures and web links, and drops scripts, handlers, frames and styles', () => {
    const host = parsed(FIXTURE);
    expect(host.querySelector('p')?.outerHTML).toBe('<p>Office <b>visited</b></p>');
    // Only one of the two pictures remains: the one with source "x" goes as a whole element, not
    // just its handler.
    expect([...host.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['https://cdn.example/office.jpg', 'desk'],
    ]);
    // A refused link keeps its element and text and loses only the address, so "run" is still
    // readable.
    expect([...host.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['run', null],
      ['report', 'https://example.com/report'],
    ]);
    expect(host.querySelectorAll('script, iframe, style')).toHaveLength(0);
    const attributes = [...host.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
  });

  // The selector sets how much a row claims: a count of 0 for "img" means the element is gone,
  // while 0 for "a[href]" says only that no link has an address.
  it.each([
    ['a picture relative to a document the content has none of', '<img src="x.png">', 'img', 0],
    ['a picture relative to a document, a folder up', '<img src="../x.png">', 'img', 0],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', 'img', 0],
    ['a plain http picture', '<img src="http://cdn.example/a.jpg">', 'img[src]', 1],
    ['a mail link', '<a href="mailto:a@example.com">mail</a>', 'a[href]', 0],
    ['an in-app link', '<a href="/login">in</a>', 'a[href]', 0],
    ['a link that hides its scheme in blanks', '<a href=" java\tscript:alert(1)">x</a>', 'a[href]', 0],
    ['a picture offering other sizes', '<img src="https://a.example/1.jpg" srcset="/index.php/big.jpg 2x">', 'img[srcset]', 0],
    ['a form', '<form action="https://a.example"><button>go</button></form>', 'form, button', 0],
    ['inline style and classes', '<p style="position:fixed" class="ion-page">x</p>', '[style], [class]', 0],
    ['an svg link', '<svg><a href="https://a.example"><text>x</text></a></svg>', 'svg, a', 0],
  ])('%s', (_label, html, selector, count) => {
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(count);
  });

  it.each([
    ['a path on the service', ' /media/photo/1.svg ', `${SERVICE}media/photo/1.svg`],
    ['a path with a query', '/media/cover/2.svg?t=a%20b', `${SERVICE}media/cover/2.svg?t=a%20b`],
    ['another host, in the service\'s scheme', '//cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
  ])('a picture relative to the service, %s, is fetched from the service', (_label, src, shown) => {
    expect([...parsed(`<p><img src="${src}" alt=""></p>`).querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([shown]);
  });
});

describe('htmlText', () => {
  // Texts are joined with nothing between elements, hence "visitedrunreport", and a non-breaking
  // space stays U+00A0 instead of becoming a plain blank.
  it.each([
    ['the text of the sanitised markup, without script or style text', FIXTURE, 'Office visitedrunreport'],
    ['entities decoded', '<p>A&amp;B&nbsp;C</p>', 'A&B\u00a0C'],
    ['nothing', '', ''],
  ])('%s', (_label, html, text) => {
    expect(htmlText(html)).toBe(text);
  });
});
