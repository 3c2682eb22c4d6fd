import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import styles from './SurveyPhotos.module.css';

/** A page every 3 s, turned in 300 ms. */
const PAGE_MS = 3000;
const TURN_MS = 300;

/** The survey's photos across the header, turning by themselves; a tap on one does nothing. */
export function SurveyPhotos({ images }: { images: string[] }) {
  const count = images.length;
  return (
    <Swiper
      className={styles.photos}
      modules={[Autoplay]}
      // A swipe takes over for a moment; the pages go on turning after it.
      autoplay={count > 1 ? { delay: PAGE_MS, disableOnInteraction: false } : false}
      speed={TURN_MS}
      // Looping needs a page to spare on either side; two photos go back to the first instead.
      loop={count > 2}
      rewind={count === 2}
      data-testid="survey-photos"
    >
      {images.map((src, i) => (
        <SwiperSlide key={i}>
          <img className={styles.photo} src={src} alt="" draggable={false} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
