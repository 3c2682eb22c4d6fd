import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { BannerListItem } from '../../../models';
import styles from '../HomePage.module.css';

/** The banners; they move only when swiped. */
export function BannerCarousel({ banners, onOpen }: { banners: BannerListItem[]; onOpen: (url: string) => void }) {
  return (
    <div className={styles.bannerBand}>
      <Swiper modules={[Pagination]} pagination={{ clickable: false }} className={styles.banners} spaceBetween={12}>
        {banners.map((banner) => (
          <SwiperSlide key={banner.id}>
            <button type="button" className={styles.banner} onClick={() => onOpen(banner.url)} data-testid="banner">
              <img src={banner.image} alt={banner.title} />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
