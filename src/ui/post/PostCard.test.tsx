import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onEvent } from '../../data/eventBus';
import { ROUTE_NAMES, setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { localeSiteHolder } from '../../data/holders';
import { en } from '../../i18n/en';
import { zh } from '../../i18n/zh';
import { readCollectedPost } from '../../models';
import { PostCard } from './PostCard';

const gallery = vi.hoisted(() => ({ calls: [] as [string[], number | undefined][] }));
vi.mock('../gallery/previewImages', () => ({
  openImageGallery: (images: string[], options?: { index?: number }) => gallery.calls.push([images, options?.index]),
}));
const links = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../data/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../data/platform/browser')>()),
  openExternalLink: (address: string) => links.opened.push(address),
}));
const orientation = vi.hoisted(() => ({ answer: (_: 'vertical' | 'horizontal') => {} }));
vi.mock('../../data/imageOrientation', () => ({
  imageOrientation: () => new Promise((resolve) => (orientation.answer = resolve)),
}));

let navigation: RecordingNavigator;
/** Each screen opened, by its route whatever the copy, with its argument. */
const pushed = () => navigation.pushes.map(({ name, arg }) => [`/${name}`, arg]);
let pauses = 0;

beforeEach(() => {
  pauses = 0;
  onEvent('pause', () => (pauses += 1));
  links.opened = [];
  gallery.calls = [];
  navigation = recordingNavigator(ROUTE_NAMES);
});
afterEach(() => setNavigator(undefined));

const postOf = (fields: Record<string, unknown> = {}) =>
  readCollectedPost({
    id: 41,
    uid: 7,
    group_id: 3,
    group: { id: 3, name: 'Gold', cover: 'https://img.example/c.png' },
    user: { uid: 7, avatar: 'https://img.example/a.png', nickname: 'Mei' },
    auth: { name: 'Mei Lin', position: 'Director', company: 'Orvane Ltd' },
    topic: { id: 21, typename: 'Non-farm' },
    content: 'text',
    praise_num: 0,
    ...fields,
  });

function show(fields: Record<string, unknown> = {}) {
  const onLike = vi.fn();
  const onFavourite = vi.fn();
  render(<PostCard post={postOf(fields)} viewerAvatar="https://img.example/me.png" onLike={onLike} onFavourite={onFavourite} />);
  return { card: screen.getByTestId('post-card'), onLike, onFavourite };
}

describe('PostCard', () => {
  it.each([
    ['an ordinary post', { group: { id: 3, name: 'Circle' } }, 'post', ['/trends_detail', 41], ['/group_detail', 3], 'post-insights', [['/trends_detail', 41]]],
    ['a business opportunity', { group: { id: 1, name: 'Circle' } }, 'opportunity', ['/business_detail', 41], ['/user_detail', 7], 'post-cooperate', []],
    [
      'an opportunity whose poster has no certified name',
      { group: { id: 1, name: 'Circle' }, auth: { name: '', position: 'Director', company: 'Orvane Ltd' } },
      'opportunity',
      ['/business_detail', 41],
      ['/user_detail', 7],
      'post-cooperate',
      [],
    ],
  ])('%s opens its detail from the card and its own page from the header, each after a pause', (_, fields, kind, detail, header, closing, third) => {
    const { card } = show(fields);
    expect(card.dataset.kind).toBe(kind);
    fireEvent.click(within(card).getByTestId('post-text'));
    fireEvent.click(within(card).getByTestId('post-header'));
    // The insights box opens the detail like the card; the cooperation form is no screen: a pause only.
    fireEvent.click(within(card).getByTestId(closing));
    expect(pushed()).toEqual([detail, header, ...third]);
    expect(pauses).toBe(3);
  });

  it('the topic chip opens the topic with its name; a topic with id 0 has no chip', () => {
    const { card } = show();
    fireEvent.click(within(card).getByTestId('post-topic'));
    expect(pushed()).toEqual([['/topic', { id: 21, typename: 'Non-farm' }]]);
    render(<PostCard post={postOf({ id: 42, topic: { id: 0, typename: 'x' } })} viewerAvatar="" onLike={() => {}} onFavourite={() => {}} />);
    expect(screen.getAllByTestId('post-card')[1].querySelector('[data-testid="post-topic"]')).toBeNull();
  });

  it.each([
    [{ is_praise: false, praise_num: 0, is_collect: false }, zh.like, 'false', zh.favorite, 'false'],
    [{ is_praise: true, praise_num: 99, is_collect: true }, '99', 'true', zh.cancel_favorite, 'true'],
    [{ is_praise: true, praise_num: 100, is_collect: false }, '99+', 'true', zh.favorite, 'false'],
  ])('the bar of %j', (fields, likeText, liked, favouriteText, favourite) => {
    const { card, onLike, onFavourite } = show(fields);
    const like = within(card).getByTestId('post-like');
    const star = within(card).getByTestId('post-favourite');
    expect([like.textContent, like.dataset.on, star.textContent, star.dataset.on]).toEqual([likeText, liked, favouriteText, favourite]);
    fireEvent.click(like);
    fireEvent.click(star);
    expect([onLike.mock.calls.length, onFavourite.mock.calls.length, pushed(), pauses]).toEqual([1, 1, [], 0]);
  });

  it.each([
    ['zh', zh, -1, false, zh.like, zh.favorite],
    ['zh', zh, 0, true, zh.like, zh.cancel_favorite],
    ['zh', zh, 1, false, '1', zh.favorite],
    ['en', en, 0, false, en.like, en.favorite],
    ['en', en, 99, true, '99', en.cancel_favorite],
    ['en', en, 100, false, '99+', en.favorite],
    ['en', en, -1, true, en.like, en.cancel_favorite],
  ] as const)('in %s, %i likes and favourite %s read %j and %j', (locale, _, praiseNum, collected, likeText, favouriteText) => {
    localeSiteHolder().setValue(locale);
    try {
      const { card } = show({ praise_num: praiseNum, is_collect: collected });
      expect([within(card).getByTestId('post-like').textContent, within(card).getByTestId('post-favourite').textContent]).toEqual([likeText, favouriteText]);
    } finally {
      localeSiteHolder().setValue('zh');
    }
  });

  it('two pictures are squares that open the gallery at their place', () => {
    const { card } = show({ images: ['https://img.example/1.png', 'https://img.example/2.png'] });
    const squares = within(card).getByTestId('post-image-grid').querySelectorAll('button');
    fireEvent.click(squares[1]);
    expect(gallery.calls).toEqual([[['https://img.example/1.png', 'https://img.example/2.png'], 1]]);
    expect([pushed(), pauses]).toEqual([[], 0]);
  });

  it('one measured picture is drawn upright until its orientation is known, then wide; a tap opens the gallery', async () => {
    const { card } = show({ images: ['https://img.example/1.png'], image_width: 1 });
    const box = within(card).getByTestId('post-image-measured');
    const size = () => {
      const { width, height, maxWidth, maxHeight } = box.querySelector('img')!.style;
      return { width, height, maxWidth, maxHeight };
    };
    expect(size()).toEqual({ width: 'calc(326 * var(--rpx))', height: '', maxWidth: '', maxHeight: 'calc(543 * var(--rpx))' });
    await act(async () => orientation.answer('horizontal'));
    expect(size()).toEqual({ width: '', height: 'calc(203 * var(--rpx))', maxWidth: 'calc(326 * var(--rpx))', maxHeight: '' });
    fireEvent.click(box);
    expect(gallery.calls).toEqual([[['https://img.example/1.png'], 0]]);
  });

  it.each([
    [{ link_type: 'web', link: 'https://example.org/x' }, ['https://example.org/x'], []],
    [{ link_type: 'web', link: 'javascript:alert(1)' }, [], []],
    [{ link_type: 'web', link: '' }, [], []],
    [{ link_type: 'app', link: 'vip' }, [], [['/vip', undefined]]],
    [{ link_type: 'app', link: 'not_a_screen' }, [], []],
    [{ link_type: 'applet', link: 'vip' }, [], []],
  ])('one picture across the card, linked %j: its tap opens only its link', (fields, addresses, routes) => {
    const { card } = show({ images: ['https://img.example/1.png'], image_width: 0, ...fields });
    fireEvent.click(within(card).getByTestId('post-image-banner'));
    expect([links.opened, pushed(), pauses]).toEqual([addresses, routes, 1]);
  });

  it('copes with a post without circle, author, authentication, topic or pictures', () => {
    const { card } = show({ group: null, user: null, auth: null, topic: null, images: null });
    fireEvent.click(within(card).getByTestId('post-header'));
    expect(pushed()).toEqual([]);
    expect(card.querySelector('[data-testid="post-topic"]')).toBeNull();
  });
});
