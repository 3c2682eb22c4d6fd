// The media of a post: a grid of square tiles (pictures, or the one video with a play button) and
// an add tile that opens the source sheet. Both publishing pages show it over their own selection.

import { previewImages } from '../../../ui/gallery/previewImages';
import { ModalDialog } from '../../../ui/ModalDialog';
import { useT } from '../../../ui/texts';
import type { MediaSelection, MediaSource } from './mediaSelection';
import styles from './MediaPickerGrid.module.css';
import { playLocalVideo } from './playLocalVideo';

/**
 * The order here is the order of the rows. Each name is passed to the selection and is also the
 * text key of its row; select_video is the one drawn without the `line` class.
 */
const SOURCES: readonly MediaSource[] = ['photograph', 'select_photos', 'select_video'];

/**
 * A row only hands its source to `selection.choose` and doesn't wait for it; closing the sheet
 * after a choice is left to the selection. Cancelling and the dialog's own close both go through
 * `closeSheet`.
 */
export function MediaSourceSheet({ selection }: { selection: MediaSelection }) {
  const t = useT();
  return (
    <ModalDialog onClose={() => selection.closeSheet()} className={styles.sheet} label={t('add_pictures_videos')} testId="media-source-sheet">
      {SOURCES.map((source) => (
        <button key={source} type="button" className={`${styles.sheetRow} ${source === 'select_video' ? '' : styles.line}`} onClick={() => void selection.choose(source)} data-source={source}>
          {t(source)}
        </button>
      ))}
      <div className={styles.band} />
      <button type="button" className={styles.sheetRow} onClick={() => selection.closeSheet()} data-source="cancellation">
        {t('cancellation')}
      </button>
    </ModalDialog>
  );
}

/**
 * Keeps no state of its own: tiles, mode, add tile and sheet are all read from `selection` at
 * render. Tiles are keyed by `url`, so two items with the same url would clash.
 */
export function MediaPickerGrid({ selection }: { selection: MediaSelection }) {
  const t = useT();
  const { media, imageMode } = selection;
  // `index` comes from mapping `media`, so the item exists. Pictures open as a whole list at the
  // tapped one, while a video plays alone, and a failure to play it is swallowed so that it
  // doesn't surface as an unhandled rejection.
  const open = (index: number) => {
    if (imageMode) previewImages(media.map((m) => m.url), index);
    else void playLocalVideo(media[index]!.url).catch(() => undefined);
  };
  // An item without `thumbPath` gets an empty block in the same style, which still opens on a tap.
  return (
    <div className={styles.grid} data-testid="media-grid" data-mode={imageMode ? 'image' : 'video'}>
      {media.map((item, index) => (
        <div key={item.url} className={styles.tile} data-testid="media-tile">
          {item.thumbPath ? <img className={styles.still} src={item.thumbPath} alt="" onClick={() => open(index)} /> : <div className={styles.still} onClick={() => open(index)} />}
          {!imageMode && (
            <button type="button" className={styles.play} onClick={() => open(index)} aria-label={t('select_video')} data-testid="media-play">
              <span className={styles.playSign} />
            </button>
          )}
          <button type="button" className={styles.remove} onClick={() => selection.remove(index)} aria-label={t('cancellation')} data-testid="media-remove">
            ×
          </button>
        </div>
      ))}
      {selection.showsAddTile && (
        <button type="button" className={`${styles.tile} ${styles.add}`} onClick={() => selection.openSheet()} data-testid="media-add">
          <span className={styles.plus}>+</span>
          <span className={styles.addText}>{t('add_pictures_videos')}</span>
        </button>
      )}
      {selection.sheetOpen && <MediaSourceSheet selection={selection} />}
    </div>
  );
}
