/*
 * Draws the white card of a news flash with one of two fillings, the real poster or grey blocks.
 * Both put their content between the same header and the same download row, so only the middle and
 * the slot beside the logo differ. The frame passes its element out through a ref, and the code in
 * the download row arrives later than the rest of the card.
 */
import type { ReactNode, Ref } from 'react';
import { SITE_ADDRESS } from '../../../data/config';
import type { NewsData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { DashedDivider } from '../../../ui/DashedDivider';
import { openImageGallery } from '../../../ui/gallery/previewImages';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import styles from './NewsFlashDetailPage.module.css';
import { useQrCode } from '../../../ui/useQrCode';
import { useChineseText } from '../../../ui/texts';

const DASH = 3;
const DASH_COLOUR = '#D8D8D8';
/**
 * These rows follow one block of 450 by 39, so the placeholder has eleven blocks between header
 * and download row.
 */
const PLACEHOLDER_LINES = 10;

/** The white card that is saved as the picture; the poster and its placeholder share it. */
export function PosterFrame({ cardRef, children }: { cardRef: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={cardRef} className={styles.card} data-testid="poster-card">
      {children}
    </div>
  );
}

/**
 * The children follow the logo: the poster puts its time and week there, the placeholder a single
 * grey block.
 */
function Header({ children }: { children: ReactNode }) {
  return (
    <>
      <div className={styles.header}>
        <img className={styles.logo} src={assetUrl('assets/images/news1.png')} alt="" />
        {children}
      </div>
      <div className={styles.dashes}>
        <DashedDivider dash={DASH} colour={DASH_COLOUR} />
      </div>
    </>
  );
}

/** The invitation to the app: its name, its tagline and a code of the product site. */
function DownloadRow() {
  const zhText = useChineseText();
  // Undefined until the code is drawn, and it stays so if drawing fails; a span with the same
  // class and test id then stands in for the image.
  const qr = useQrCode(SITE_ADDRESS);
  return (
    <div className={styles.download}>
      <div className={styles.invite}>
        <p>{zhText('download_quorvel_app')}</p>
        <p>{zhText('global_broker_app')}</p>
      </div>
      <span className={styles.rule} aria-hidden="true" />
      {qr ? <img className={styles.qr} src={qr} alt="" data-testid="poster-qr" /> : <span className={styles.qr} data-testid="poster-qr" />}
    </div>
  );
}

/**
 * An empty title drops the heading and an empty list drops the picture block, while the text
 * paragraph is drawn even when empty. A tap on a picture opens a gallery of that one alone, so the
 * second of two pictures does not bring the first with it. The buttons are keyed by index, which
 * lets one address appear twice.
 */
export function NewsFlashPoster({ flash, pictures }: { flash: NewsData; pictures: string[] }) {
  return (
    <>
      <Header>
        <span className={styles.when} data-testid="poster-when">
          <span>{flash.time}</span>
          <span>{flash.week}</span>
        </span>
      </Header>
      {flash.title !== '' && (
        <h2 className={styles.flashTitle} data-testid="poster-title">
          {flash.title}
        </h2>
      )}
      <p className={styles.text} data-testid="poster-content">
        {flash.content_text}
      </p>
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          {pictures.map((uri, index) => (
            <button key={index} type="button" className={styles.picture} onClick={() => openImageGallery([uri])} data-testid="poster-picture">
              <img src={uri} alt="" />
            </button>
          ))}
        </div>
      )}
      <DownloadRow />
    </>
  );
}

/** Grey blocks where the flash's texts will be. */
export function PosterPlaceholder() {
  // The download row here is the real one, so the code is already asked for behind the grey
  // blocks. The poster mounts a row of its own, which starts without a code and asks again.
  return (
    <>
      <Header>
        <SkeletonBox width={340} height={39} radius={2} />
      </Header>
      <div className={styles.placeholderLines}>
        <SkeletonBox width={450} height={39} radius={2} />
        {Array.from({ length: PLACEHOLDER_LINES }, (_, i) => (
          <SkeletonBox key={i} height={26} radius={2} />
        ))}
      </div>
      <DownloadRow />
    </>
  );
}
