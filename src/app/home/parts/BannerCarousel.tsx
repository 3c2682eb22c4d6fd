/*
 * Turns each banner into a swipeable page whose button hands the banner's own url to onOpen,
 * leaving navigation to the caller. Ids serve as React keys, so they must be unique within the
 * list.
 */
import type { BannerListItem } from '../../../models';
import { Carousel } from '../../../ui/Carousel';
import styles from '../HomePage.module.css';

/** The banners; they move only when swiped. */
export function BannerCarousel({ banners, onOpen }: { banners: BannerListItem[]; onOpen: (url: string) => void }) {
  return (
    <div className={styles.bannerBand}>
      <Carousel
        className={styles.banners}
        gap={12}
        pages={banners.map((banner) => (
          <button key={banner.id} type="button" className={styles.banner} onClick={() => onOpen(banner.url)} data-testid="banner">
            <img src={banner.image} alt={banner.title} />
          </button>
        ))}
      />
    </div>
  );
}
