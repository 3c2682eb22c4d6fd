// What a post card shows and where its taps lead, apart from the drawing: the circle feed and the
// collection page show the same card, so these rules live once, beside it.

import { isRouteName, openRoute, type RouteName } from '../../data/navigation';
import { isWebAddress, openExternalLink } from '../../data/platform/browser';
import type { CollectedPost } from '../../models';

/** The circle whose posts are business opportunities. */
export const OPPORTUNITY_CIRCLE_ID = 1;

/** The keys of a post the card reads; a feed post and a collected post both have them. */
export type PostCardPost = Pick<
  CollectedPost,
  | 'user'
  | 'topic'
  | 'group'
  | 'auth'
  | 'is_praise'
  | 'is_collect'
  | 'id'
  | 'uid'
  | 'group_id'
  | 'content'
  | 'images'
  | 'video'
  | 'praise_num'
  | 'image_width'
  | 'link'
  | 'link_type'
>;

export const isOpportunity = (post: Pick<PostCardPost, 'group'>): boolean => post.group?.id === OPPORTUNITY_CIRCLE_ID;

/** The like count beside the glyph; null where the word "like" stands instead. */
export function praiseCount(praiseNum: number): string | null {
  if (praiseNum > 99) return '99+';
  if (praiseNum >= 1) return String(praiseNum);
  return null;
}

/** The post as the service has it once a like was given (true) or taken back (false). */
export function praisedPost<P extends Pick<PostCardPost, 'is_praise' | 'praise_num'>>(post: P, liked: boolean): P {
  // Set, not flipped: a refresh may already have brought the record in its new state.
  if (post.is_praise === liked) return post;
  return { ...post, is_praise: liked, praise_num: Math.max(0, post.praise_num + (liked ? 1 : -1)) };
}

export function collectedPost<P extends Pick<PostCardPost, 'is_collect'>>(post: P, collected: boolean): P {
  return post.is_collect === collected ? post : { ...post, is_collect: collected };
}

// ---- pictures ----

export type PostImageLayout =
  | { kind: 'none' }
  /** Squares in wrapping rows; a tap opens the gallery at the square's place. */
  | { kind: 'grid'; images: string[] }
  /** One picture drawn by its own orientation; a tap opens the gallery. */
  | { kind: 'measured'; image: string }
  /** One picture across the text's width; a tap opens the post's link. */
  | { kind: 'banner'; image: string };

export function postImageLayout(post: Pick<PostCardPost, 'images' | 'image_width'>): PostImageLayout {
  const images = post.images ?? [];
  if (images.length === 0) return { kind: 'none' };
  if (images.length > 1) return { kind: 'grid', images };
  return post.image_width === 1 ? { kind: 'measured', image: images[0] } : { kind: 'banner', image: images[0] };
}

/** Design units of a measured single picture: a fixed side and a cap on the other. */
export interface MeasuredImageBox {
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** Wide pictures are 203 high and at most 326 wide; upright ones, and any not yet measured, 326 wide and at most 543 high. */
export function measuredImageBox(orientation: 'vertical' | 'horizontal' | undefined): MeasuredImageBox {
  return orientation === 'horizontal' ? { height: 203, maxWidth: 326 } : { width: 326, maxHeight: 543 };
}

// ---- the post's link ----

export type PostLinkTarget = { kind: 'web'; address: string } | { kind: 'route'; name: RouteName } | null;

/** Where a banner picture leads: a web address only over http(s), a screen only by a known route name. */
export function postLinkTarget(post: Pick<PostCardPost, 'link' | 'link_type'>): PostLinkTarget {
  const link = post.link;
  if (link === '') return null;
  if (post.link_type === 'web') return isWebAddress(link) ? { kind: 'web', address: link } : null;
  if (post.link_type === 'app') return isRouteName(link) ? { kind: 'route', name: link } : null;
  return null;
}

type OpenWithoutArgument = (name: RouteName) => boolean;

export function openPostLink(post: Pick<PostCardPost, 'link' | 'link_type'>): void {
  const target = postLinkTarget(post);
  if (target?.kind === 'web') openExternalLink(target.address);
  // The link names a screen only; one that needs a record shows its empty view without it.
  else if (target?.kind === 'route') (openRoute as OpenWithoutArgument)(target.name);
}

// ---- the folded text ----

export const FOLD_MARK = '...';

export interface FoldedContent {
  /** The part of the content shown. */
  head: string;
  /** True when the head is followed by "..." and the "full text" ending. */
  folded: boolean;
}

/**
 * The content whole when `fits` says it fits the folded box, else its longest beginning that
 * fits together with "..." and `ending`. Characters are whole code points: an emoji is never cut.
 */
export function foldContent(content: string, ending: string, fits: (shown: string) => boolean): FoldedContent {
  if (fits(content)) return { head: content, folded: false };
  const chars = Array.from(content);
  const headOf = (length: number) => chars.slice(0, length).join('').trimEnd();
  // The longest fitting beginning: fitting only gets harder as the beginning grows.
  let low = 0;
  let high = chars.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(headOf(middle) + FOLD_MARK + ending)) low = middle;
    else high = middle - 1;
  }
  return { head: headOf(low), folded: true };
}
