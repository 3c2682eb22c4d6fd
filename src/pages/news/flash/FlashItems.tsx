/*
 * Draws the rows of the flash list: a plain flash that calls back on a tap, a data release with
 * its figures, and skeleton rows to stand in for them. Each row is drawn from its props and keeps
 * no state of its own here. The release row is put together from the exported chips, values and
 * stars. Picture and flag addresses pass through safePictureAddress before they reach an img, and
 * a refused one is left out.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useLocale } from '../../../data/holders';
import { joinTexts } from '../../../i18n/join';
import type { NewsListItem } from '../../../models';
import { ExpandableText } from '../../../ui/ExpandableText';
import { openImageGallery } from '../../../ui/gallery/previewImages';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { StarRating } from '../../../ui/StarRating';
import { useT } from '../../../ui/texts';
import { safePictureAddress } from '../../../data/pictureAddress';
import { starIcon } from '../starIcon';
import styles from './FlashItems.module.css';

/** The pictures of a flash that may be shown; a flash sent without a picture list has none. */
export function flashPictures(flash: Pick<NewsListItem, 'images'>): string[] {
  // A null entry or one without a uri is passed on as an empty address rather than throwing.
  // Refused addresses come back as null and are filtered out, so the list may be shorter than
  // images and its indexes need not match.
  return (flash.images ?? []).map((image) => safePictureAddress(image?.uri ?? '')).filter((uri): uri is string => uri !== null);
}

/**
 * The picture keys carry the index because one flash may hold the same address twice. A tap on a
 * picture opens the gallery with that picture alone, not with its neighbours.
 */
export function PlainFlashItem({ flash, onOpen }: { flash: NewsListItem; onOpen: () => void }) {
  const pictures = flashPictures(flash);
  // The fold's link and the pictures answer their own taps; the rest of the item opens the poster.
  const tapped = (event: MouseEvent) => {
    // closest() climbs from the innermost element tapped, so anything nested in the fold's button
    // counts as the button. Without this check a tap on a picture would bubble up and call onOpen
    // besides opening the gallery.
    if ((event.target as HTMLElement).closest('button, img')) return;
    onOpen();
  };
  return (
    <div className={styles.item} onClick={tapped} data-testid="plain-flash">
      <div className={styles.time}>{flash.time}</div>
      {flash.title !== '' && <div className={styles.title}>{flash.title}</div>}
      <ExpandableText text={flash.content_text} lines={4} className={styles.text} moreKey="show_more" lessKey="show_less" toggleClassName={styles.toggle} />
      {pictures.length > 0 && (
        <div className={styles.pictures}>
          {pictures.map((uri, index) => (
            <img key={`${index}-${uri}`} src={uri} alt="" className={styles.picture} onClick={() => openImageGallery([uri])} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The Lido and Bearish chips of a release; either may be missing, both may show. */
export function EffectChips({ lido, bearish }: { lido: string; bearish: string }) {
  const t = useT();
  const locale = useLocale();
  return (
    <div className={styles.chips}>
      {lido !== '' && <span className={`${styles.chip} ${styles.lido}`}>{joinTexts(locale, t('lido'), lido)}</span>}
      {bearish !== '' && <span className={`${styles.chip} ${styles.bearish}`}>{joinTexts(locale, t('bearish'), bearish)}</span>}
    </div>
  );
}

/** A release's previous, expected and actual values: one line each, cut short rather than wrapped. */
export function ReleaseValues({ preceding, forecast, actual, className }: { preceding: string; forecast: string; actual: ReactNode; className?: string }) {
  const t = useT();
  // Nothing is put between a label and its value here, so a separator has to come with the
  // translated text.
  return (
    <div className={className ? `${styles.values} ${className}` : styles.values} data-testid="release-values">
      <span className={styles.value}>{`${t('previous_value')}${preceding}`}</span>
      <span className={styles.value}>{`${t('expected_value')}${forecast}`}</span>
      <span className={styles.value}>
        {t('actual')}
        {actual}
      </span>
    </div>
  );
}

/** A release's importance: up to three stars, filled over 2.5 s. */
export function LevelStars({ level }: { level: number }) {
  // maximum equals count, so one step of level is worth one star.
  return <StarRating value={level} maximum={3} count={3} size={30} filledColour="#F4B426" emptyColour="#D8D8D8" star={starIcon} time={2500} />;
}

/**
 * Unlike the plain flash, this row has no tap handler. A non-empty lido_result also gives the text
 * its bullish style; a bearish_result alone changes only the chips.
 */
export function DataReleaseFlashItem({ flash }: { flash: NewsListItem }) {
  // A refused flag leaves an empty span with the same class in the picture's place.
  const flag = safePictureAddress(flash.flag);
  return (
    <div className={styles.item} data-testid="data-flash">
      <div className={styles.releaseHead}>
        <div className={styles.releaseStart}>
          {flag ? <img src={flag} alt="" className={styles.flag} /> : <span className={styles.flag} />}
          <span className={styles.time}>{flash.time}</span>
          <LevelStars level={flash.level} />
        </div>
        <EffectChips lido={flash.lido_result} bearish={flash.bearish_result} />
      </div>
      <div className={flash.lido_result !== '' ? `${styles.text} ${styles.bullish}` : styles.text}>{flash.content_text}</div>
      <ReleaseValues preceding={flash.preceding_value} forecast={flash.forecast_value} actual={flash.published_value} />
    </div>
  );
}

export function FlashListPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="flash-placeholder">
      {Array.from({ length: 10 }, (_, row) => (
        <div key={row} className={styles.placeholderRow}>
          <SkeletonBox width={100} height={34} radius={2} />
          <SkeletonBox width={450} height={39} radius={2} />
          {[0, 1, 2, 3].map((line) => (
            <SkeletonBox key={line} height={30} radius={2} />
          ))}
        </div>
      ))}
    </div>
  );
}
