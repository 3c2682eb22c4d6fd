/*
 * Draws one carousel page per broker ad, each page holding its own load state. A page starts as
 * loading, or as failed when its address is empty, and the image's load and error events move it
 * on. The failed state swaps the image for an icon.
 */
import { IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { BrokerAd } from '../../../models';
import { Carousel } from '../../../ui/Carousel';
import { Icon } from '../../../ui/Icon';
import styles from './AdCarousel.module.css';

type Picture = 'loading' | 'loaded' | 'failed';

function AdPicture({ image }: { image: string }) {
  // The initial state is read from the first image only; AdCarousel keys each page by index and
  // address, so another address mounts a fresh page.
  const [picture, setPicture] = useState<Picture>(image === '' ? 'failed' : 'loading');
  return (
    <div className={styles.picture} data-testid="ad-page" data-picture={picture}>
      {picture !== 'failed' && (
        <img
          className={picture === 'loaded' ? `${styles.image} ${styles.shown}` : styles.image}
          src={image}
          alt=""
          onLoad={() => setPicture('loaded')}
          onError={() => setPicture('failed')}
          // A picture the cache held may be complete before React listens for it.
          ref={(img) => {
            // A broken image can be complete too, but with a natural width of 0.
            if (img?.complete && img.naturalWidth > 0 && picture === 'loading') setPicture('loaded');
          }}
        />
      )}
      {picture === 'loading' && <IonSpinner name="crescent" className={styles.spinner} data-testid="ad-progress" />}
      {picture === 'failed' && <Icon icon={alertCircleOutline} className={styles.failed} />}
    </div>
  );
}

/** The broker's ad pictures, one page each, swiped sideways; no page leads anywhere. */
export function AdCarousel({ ads }: { ads: readonly BrokerAd[] }) {
  if (ads.length === 0) return null;
  return (
    <div className={styles.box} data-testid="ad-carousel">
      <Carousel className={styles.carousel} pages={ads.map((ad, index) => <AdPicture key={`${index}:${ad.image}`} image={ad.image} />)} />
    </div>
  );
}
