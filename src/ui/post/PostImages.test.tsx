import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { onEvent } from '../../data/eventBus';
import { localeSiteHolder } from '../../data/holders';
import { PostImages } from './PostImages';

const links = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../../data/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../data/platform/browser')>()),
  openExternalLink: (address: string) => links.opened.push(address),
}));

const BANNER = { images: ['https://img.example/b.png'], image_width: 2, link_type: 'web', link: 'https://events.example/1' };
let pauses = 0;

beforeEach(() => {
  pauses = 0;
  links.opened = [];
  onEvent('pause', () => (pauses += 1));
});
afterEach(() => document.body.replaceChildren());

it.each([
  ['by default', undefined, 1],
  ['not on a page without inline players', false, 0],
])('the banner opens its link and pauses the players %s', (_, pauseOnLink, expected) => {
  render(<PostImages post={BANNER} pauseOnLink={pauseOnLink} />);
  fireEvent.click(screen.getByTestId('post-image-banner'));
  expect([links.opened, pauses]).toEqual([[BANNER.link], expected]);
});

it.each([
  ['zh', ['图片1/3', '图片2/3', '图片3/3']],
  ['en', ['Picture 1/3', 'Picture 2/3', 'Picture 3/3']],
] as const)('in %s each square says which of how many pictures it is', (locale, names) => {
  localeSiteHolder().setValue(locale);
  try {
    const images = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];
    render(<PostImages post={{ ...BANNER, images, image_width: 0 }} />);
    expect(screen.getAllByRole('button').map((square) => square.getAttribute('aria-label'))).toEqual(names);
  } finally {
    localeSiteHolder().setValue('zh');
  }
});
