import type { CSSProperties } from 'react';
import { openBannerLink } from '../data/links';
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
}

/**
 * The banners of one banner place, one page each, with the page dots at the bottom centre. A tap
 * follows the banner's link (a web address in the browser, a broker id to its homepage). They
 * move only when swiped.
 */
export function BannerCarousel({ banners, height, radius = 16, gap = 12, className }: BannerCarouselProps) {
  const size = { '--banner-height': rpx(height), '--banner-radius': rpx(radius) } as CSSProperties;
  return (
    <div className={className} style={size}>
      <Carousel
        className={styles.carousel}
        gap={gap}
        pages={banners.map((banner) => (
          <button key={banner.id} type="button" className={styles.banner} onClick={() => openBannerLink(banner.url)} data-testid="banner">
            <img src={banner.image} alt={banner.title} />
          </button>
        ))}
      />
    </div>
  );
}
