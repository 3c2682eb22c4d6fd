import { useEffect, useState, type MouseEvent } from 'react';
import { emitEvent } from '../../data/eventBus';
import { imageOrientation, type ImageOrientation } from '../../data/imageOrientation';
import { joinWithGap } from '../../i18n/join';
import { openImageGallery } from '../gallery/previewImages';
import { useWordGap } from '../joinGap';
import { rpx } from '../scaling';
import { useT } from '../texts';
import { measuredImageBox, openPostLink, postImageLayout, type PostCardPost } from './postCard';
import styles from './PostCard.module.css';

type Post = Pick<PostCardPost, 'images' | 'image_width' | 'link' | 'link_type'>;

/** A picture's own tap, not the card's. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

const px = (units: number | undefined) => (units === undefined ? undefined : rpx(units));

/** What a screen reader says for a picture that opens the gallery: which of how many it is. */
function usePictureName(): (index: number, count: number) => string {
  const t = useT();
  const gap = useWordGap();
  return (index, count) => joinWithGap(gap, t('picture'), `${index + 1}/${count}`);
}

function MeasuredImage({ image, onOpen }: { image: string; onOpen: () => void }) {
  const name = usePictureName();
  const [orientation, setOrientation] = useState<ImageOrientation>();
  useEffect(() => {
    let live = true;
    void imageOrientation(image).then((found) => {
      if (live) setOrientation(found);
    });
    return () => {
      live = false;
    };
  }, [image]);
  const box = measuredImageBox(orientation);
  return (
    <button type="button" className={styles.measured} aria-label={name(0, 1)} onClick={own(onOpen)} data-testid="post-image-measured" data-orientation={orientation ?? 'unknown'}>
      <img
        src={image}
        alt=""
        loading="lazy"
        style={{ width: px(box.width), height: px(box.height), maxWidth: px(box.maxWidth), maxHeight: px(box.maxHeight) }}
      />
    </button>
  );
}

/**
 * The post's pictures: squares, one measured picture, or one across the card that leads to the
 * post's link. `pauseOnLink` false: a page without inline players leaves the event bus alone.
 */
export function PostImages({ post, pauseOnLink = true }: { post: Post; pauseOnLink?: boolean }) {
  const t = useT();
  const name = usePictureName();
  const layout = postImageLayout(post);
  switch (layout.kind) {
    case 'none':
      return null;
    case 'grid':
      return (
        <div className={styles.grid} data-testid="post-image-grid">
          {layout.images.map((image, index) => (
            <button
              key={index}
              type="button"
              className={styles.square}
              aria-label={name(index, layout.images.length)}
              onClick={own(() => openImageGallery(layout.images, { index }))}
            >
              <img src={image} alt="" loading="lazy" />
            </button>
          ))}
        </div>
      );
    case 'measured':
      return <MeasuredImage image={layout.image} onOpen={() => openImageGallery([layout.image], { index: 0 })} />;
    case 'banner':
      return (
        <button type="button" className={styles.banner} aria-label={t('link_address')} onClick={own(() => {
            // Whatever the link, a video playing in the card stops.
            if (pauseOnLink) emitEvent('pause');
            openPostLink(post);
          })} data-testid="post-image-banner">
          <img src={layout.image} alt="" loading="lazy" />
        </button>
      );
  }
}
