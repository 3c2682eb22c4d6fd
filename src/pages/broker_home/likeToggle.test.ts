/*
 * Checks that toggledLike moves the flag and the count together, in both directions, and leaves
 * the other fields alone.
 */
import { describe, expect, it } from 'vitest';
import { readBrokersCommentItem } from '../../models';
import { toggledLike } from './likeToggle';

describe('like toggle', () => {
  it.each([
    [true, 3, false, 2],
    [false, 0, true, 1],
    [false, 7, true, 8],
    [true, 1, false, 0],
  ])('(%s, %d) becomes (%s, %d) and keeps the rest', (isLike, likes, nowLiked, nowLikes) => {
    const comment = readBrokersCommentItem({ id: 4, content: 'ok', score: 3, is_like: isLike, like_num: likes });
    const next = toggledLike(comment);
    expect(next).toEqual({ ...comment, is_like: nowLiked, like_num: nowLikes });
    // The comment passed in must stay as it was: the toggle returns a new object.
    expect([comment.is_like, comment.like_num]).toEqual([isLike, likes]);
  });
});
