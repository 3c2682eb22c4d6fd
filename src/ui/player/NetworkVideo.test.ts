/*
 * Checks that a source picks its element by kind and reports a picture size for video only, even
 * when an audio element carries the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { NetworkVideo } from './NetworkVideo';

describe('a network source', () => {
  it.each([
    ['video', 'VIDEO', { width: 640, height: 360 }],
    ['audio', 'AUDIO', undefined],
  ] as const)('of kind %s plays in its own <%s> element; its picture size once the metadata is there: %j', (kind, tag, size) => {
    const source = new NetworkVideo('/media/course/lesson-1.webm', kind);
    // As an element reads once its metadata is loaded (an audio element given the same numbers).
    for (const [name, value] of [
      ['readyState', HTMLMediaElement.HAVE_METADATA],
      ['videoWidth', 640],
      ['videoHeight', 360],
    ] as const) {
      // These properties are read-only on media elements, so own properties are defined over them
      // instead of assigning.
      Object.defineProperty(source.element, name, { value, configurable: true });
    }
    expect([source.element.tagName, source.value.size, source.element.autoplay]).toEqual([tag, size, false]);
  });
});
