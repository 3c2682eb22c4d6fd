// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createOutbox } from './outbox.js';

describe('outbox', () => {
  it('prints one console line per mail, with the code when there is one', () => {
    const lines: string[] = [];
    const outbox = createOutbox({ print: (l) => lines.push(l) });
    outbox.send({ to: ' A@B.cn ', subject: 'Sign-up code', text: 'Your code is 123456', code: '123456' });
    outbox.send({ to: 'c@d.cn', subject: 'Welcome to Quorvel', text: 'Hello' });
    expect(lines).toEqual([
      '[mail] to a@b.cn: your code is 123456 (Sign-up code)',
      '[mail] to c@d.cn: Welcome to Quorvel',
    ]);
  });

  it('lists the mails of one address, case-insensitively, newest last', () => {
    const outbox = createOutbox({ print: () => {} });
    // The address differs in case between the first and third mails, and the one in between must
    // be filtered out without disturbing send order.
    outbox.send({ to: 'a@b.cn', subject: 's', text: 't', code: '1' });
    outbox.send({ to: 'x@y.cn', subject: 's', text: 't', code: '2' });
    outbox.send({ to: 'A@B.CN', subject: 's', text: 't', code: '3' });
    expect(outbox.forAddress('a@B.cn').map((m) => m.code)).toEqual(['1', '3']);
    expect(outbox.forAddress('nobody@b.cn')).toEqual([]);
    expect(outbox.all().map((m) => m.code)).toEqual(['1', '2', '3']);
  });

  it('drops the oldest mails past its limit, and callers cannot edit what it keeps', () => {
    const outbox = createOutbox({ print: () => {}, limit: 2 });
    // With a limit of 2, the third send briefly holds three mails, then slices off the first,
    // leaving codes 2 and 3.
    for (const code of ['1', '2', '3']) outbox.send({ to: 'a@b.cn', subject: 's', text: 't', code });
    const listed = outbox.forAddress('a@b.cn');
    expect(listed.map((m) => m.code)).toEqual(['2', '3']);
    // This edits a copy made by forAddress, so the next lookup still reads 2.
    listed[0]!.code = 'tampered';
    expect(outbox.forAddress('a@b.cn')[0]!.code).toBe('2');
    outbox.clear();
    expect(outbox.all()).toEqual([]);
  });
});
