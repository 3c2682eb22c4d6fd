import { describe, expect, it } from 'vitest';
import { maskEmail } from './maskEmail';

describe('maskEmail', () => {
  it.each([
    ['abcdefgh@x.cn', 'ab******@x.cn'],
    ['abcdef@x.cn', '******@x.cn'],
    ['abc@x.cn', '***@x.cn'],
    ['@x.cn', '@x.cn'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('%j shows as %j', (address, shown) => {
    expect(maskEmail(address)).toBe(shown);
  });
});
