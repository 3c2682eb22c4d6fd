/*
 * Checks how the connection card, its page and the whole answer turn loose JSON into records, and
 * how a card is written back with all its keys.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionCardSchema, readAuthListResponse, readConnectionCard, readConnectionCardPage, writeConnectionCard } from './index';

describe('connection records', () => {
  it('read leniently and write every key back in order', () => {
    // "1" becomes true and "42" becomes 42; "company" is not sent, so it falls back to "".
    const card = readConnectionCard({ user: null, is_follow: '1', uid: '42', name: 'Lin', review: 2 });
    expect(card).toMatchObject({ user: null, is_follow: true, uid: 42, name: 'Lin', review: 2, company: '' });
    const written = writeConnectionCard(card);
    expect(Object.keys(written)).toEqual([
      'user', 'is_follow', 'id', 'uid', 'name', 'company', 'position', 'information', 'is_ad', 'is_recommend', 'reason', 'review', 'review_time', 'create_time',
    ]);
    // The literal list above pins the order itself; this line ties the writer to the schema's own
    // keys.
    expect(Object.keys(written)).toEqual(ConnectionCardSchema.keys);
    expect(written.user).toBeNull();
    expect(readConnectionCard({ user: { id: '3', avatar: 'a.png', nickname: 'n' } }).user).toEqual({ id: 3, avatar: 'a.png', nickname: 'n' });
    expect(readConnectionCard({ is_follow: 'true' }).is_follow).toBe(true);
  });

  it('reads a page whose "lists" is no list as an empty list, and an answer without "data" as no page', () => {
    // Only "lists" is lost here: "count" and "pages" are converted on their own.
    expect(readConnectionCardPage({ lists: 'x', count: 3, pages: '2' })).toEqual({ lists: [], count: 3, pages: 2 });
    expect(readAuthListResponse({ code: 1, msg: 'ok' }).data).toBeNull();
    expect(readAuthListResponse({ code: 1, data: { lists: [{ uid: 5 }], pages: 1 } }).data?.lists?.[0].uid).toBe(5);
  });
});
