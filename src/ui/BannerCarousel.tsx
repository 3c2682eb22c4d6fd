import type { CSSProperties } from 'react';
import { openBannerLink, type BannerNumberRoute } from '../data/links';
import type { BannerListItem } from '../models';
import { Carousel } from './Carousel';
import { rpx } from './scaling';
import styles from './BannerCarousel.module.css';

export interface BannerCarouselProps {
  banners: readonly BannerListItem[];
  /** Height of a banner, in design units. */
  height: number;
  /** Corner radius of a banner, in design units. */
  radius?: number;
  /** Space between banners while swiping, in CSS pixels. */
  gap?: number;
  className?: string;
  /** What a banner's number opens; a broker's homepage unless given. */
  numberRoute?: BannerNumberRoute;
  /** Turns to the next banner by itself this often, in milliseconds; only when swiped unless given. */
  turnEveryMs?: number;
  /** The first banner is the screen's largest paint: its picture goes ahead of the others. */
  firstFetchedFirst?: boolean;
}

/**
 * The banners of one banner place, one page each, with the page dots at the bottom centre. A tap
 * follows the banner's link (a web address in the browser, a number to the record it names).
 */
export function BannerCarousel({ banners, height, radius = 16, gap = 12, className, numberRoute, turnEveryMs, firstFetchedFirst = false }: BannerCarouselProps) {
  const size = { '--banner-height': rpx(height), '--banner-radius': rpx(radius) } as CSSProperties;
  return (
    <div className={className} style={size}>
      <Carousel
        className={styles.carousel}
        gap={gap}
        interval={turnEveryMs}
        pages={banners.map((banner, index) => (
          <button key={banner.id} type="button" className={styles.banner} onClick={() => openBannerLink(banner.url, numberRoute)} data-testid="banner">
            <img src={banner.image} alt={banner.title} fetchPriority={firstFetchedFirst && index === 0 ? 'high' : undefined} />
          </button>
        ))}
      />
    </div>
  );
}
