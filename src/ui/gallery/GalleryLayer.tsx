// The viewer is a layer of its own over the whole app, outside the page that opened it, on the
// app's own overlay level rather than Ionic's modal (whose machinery would weigh on every launch).
// This module and its swiper load only when a picture is first opened.

import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useBackClose } from '../backClose';
import type { GalleryRequest } from './galleryRequest';
import styles from './ImageGallery.module.css';

/** Swiper tells a double tap from two taps within this time; a single tap waits it out to close. */
const DOUBLE_TAP_MS = 300;
const MAX_ZOOM = 3;


interface GalleryProps extends GalleryRequest {
  onClose: () => void;
}

export function ImageGallery({ paths, initIndex, onClose }: GalleryProps) {
  const [index, setIndex] = useState(initIndex);
  const frame = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    let pendingTap: ReturnType<typeof setTimeout> | undefined;
    const swiper = new Swiper(element, {
      modules: [Zoom],
      initialSlide: initIndex,
      spaceBetween: 16,
      zoom: { enabled: true, maxRatio: MAX_ZOOM },
      on: {
        slideChange: (s) => setIndex(s.activeIndex),
        // The first tap of a double tap (which zooms) must not close the viewer.
        tap: () => {
          clearTimeout(pendingTap);
          pendingTap = setTimeout(() => latestClose.current(), DOUBLE_TAP_MS + 20);
        },
        doubleTap: () => clearTimeout(pendingTap),
      },
    });
    return () => {
      clearTimeout(pendingTap);
      swiper.destroy(true, false);
    };
  }, [initIndex]);

  useBackClose(() => latestClose.current());
  useEffect(() => {
    // Like a dialog, the open viewer takes the system back before the page does. The browser's
    // own back leaves the page beneath: the viewer goes with it.
    const close = () => latestClose.current();
    window.addEventListener('popstate', close);
    frame.current?.focus({ preventScroll: true });
    return () => window.removeEventListener('popstate', close);
  }, []);

  return (
    <div ref={frame} className={styles.gallery} role="dialog" aria-modal="true" tabIndex={-1} data-testid="image-gallery" data-index={index}>
      <div ref={track} className={`swiper ${styles.track}`}>
        <div className="swiper-wrapper">
          {paths.map((path, i) => (
            <div key={i} className="swiper-slide" data-testid="gallery-slide">
              <div className="swiper-zoom-container">
                <img src={path} alt="" className={styles.image} draggable={false} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.indicator} data-testid="gallery-indicator">{`${index + 1}/${paths.length}`}</div>
    </div>
  );
}

/** Puts the viewer on screen; the result closes it. `onClosed` hears of every closing, however it came. */
export function presentGallery(request: GalleryRequest, onClosed: () => void): () => void {
  const layer = document.createElement('div');
  layer.className = styles.layer;
  document.body.appendChild(layer);
  const root = createRoot(layer);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    onClosed();
    // A close may come from an event inside this very root: it is unmounted once that event is over.
    setTimeout(() => {
      root.unmount();
      layer.remove();
    }, 0);
  };
  root.render(<ImageGallery paths={request.paths} initIndex={request.initIndex} onClose={close} />);
  return close;
}
