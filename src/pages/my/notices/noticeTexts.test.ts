/*
 * Pins down the small texts of the notice pages: the unread badges, the line and quote of a like
 * or comment, and the name shown for a user. The cases are plain tables of input and expected
 * result, with records built by the app's own readers so that the functions get the shape they
 * meet in use.
 */
import { describe, expect, it } from 'vitest';
import { readTrendsPraiseCommentListItem, readUserInfoData } from '../../../models';
import { likeCommentLine, noticeBadge, shownName, unreadCounts } from './noticeTexts';

describe('noticeBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%i unread: %s', (count, badge) => {
    expect(noticeBadge(count)).toBe(badge);
  });

  it('the like/comment entry adds its three counts: 40 + 40 + 30 shows "99+"', () => {
    // The sum is 110, over the limit of 99, although none of the three counts passes it alone.
    const user = readUserInfoData({ follow_count: 3, cooperate_count: 0, trends_praise_count: 40, trends_comment_count: 40, trends_comment_praise_count: 30 });
    const counts = unreadCounts(user);
    expect([noticeBadge(counts.follow), noticeBadge(counts.cooperate), noticeBadge(counts.likeComment)]).toEqual(['3', null, '99+']);
    expect(unreadCounts(null)).toEqual({ follow: 0, cooperate: 0, likeComment: 0 });
  });
});

describe('likeCommentLine', () => {
  // The given fields are spread last, so a case can override the defaults, as the one with trends
  // set to null does.
  const notice = (fields: Record<string, unknown>) =>
    readTrendsPraiseCommentListItem({ content: 'the reply', trends: { id: 57, content: 'the post' }, ...fields });

  it.each([
    ['a reply to a comment', { type: 'comment', comment_id: 57 }, 'replied_to_you', 'the reply'],
    ['a comment on the post', { type: 'comment', comment_id: 0 }, 'commented_on_you', 'the post'],
    ['a like of the post', { type: 'trends_praise', comment_id: 3 }, 'like_your_updates', 'the post'],
    ['a like of a comment', { type: 'comment_praise', comment_id: 3 }, 'like_your_comment', 'the post'],
    ['a kind without a name', { type: '', comment_id: 0 }, 'like_your_comment', 'the post'],
    ['a comment whose post is gone', { type: 'comment', comment_id: 0, trends: null }, 'commented_on_you', ''],
  ])('%s', (_case, fields, action, quote) => {
    // Only a comment with a comment_id other than 0 quotes its own content; the other cases quote
    // the post, or nothing when it is gone.
    expect(likeCommentLine(notice(fields))).toEqual({ action, quote });
  });
});

describe('shownName', () => {
  it.each([
    [{ name: 'Real', nickname: 'nick' }, 'Real'],
    [{ name: '', nickname: 'nick' }, 'nick'],
    [null, ''],
  ])('%j → %j', (user, name) => {
    expect(shownName(user)).toBe(name);
  });
});
