/*
 * Draws the banner at the top of the regulator page in two forms: a full one for a known
 * regulator, and a bare frame with slots for a title and a search box. Both lay the same title row
 * over the banner, so going back and opening the picker are offered in either form. In the full
 * form the picture goes from loading to loaded or failed, and the search text lives in the input
 * itself, read through the caller's ref on submit.
 */
import { IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode, type RefObject } from 'react';
import type { RegulatoryData } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { IonBackButton } from '../../../ui/ionic/backButton';
import { useT } from '../../../ui/texts';
import styles from './RegulatorHeader.module.css';

/** Back arrow, title and the picker's opener, white over the banner. */
export function RegulatorTitleRow({ title, onOpenPicker }: { title?: ReactNode; onOpenPicker: () => void }) {
  const t = useT();
  return (
    <div className={styles.titleRow}>
      <span className={styles.back}>
        <IonBackButton defaultHref="/base" text="" />
      </span>
      <div className={styles.title} data-testid="regulator-title">
        {title}
      </div>
      <button type="button" className={styles.pickerIcon} onClick={onOpenPicker} aria-label={t('please_select_regulatory')} data-testid="regulator-picker-open">
        <Icon icon={materialGlyph(0xf1c4)} />
      </button>
    </div>
  );
}

type Picture = 'loading' | 'loaded' | 'failed';

interface HeaderProps {
  regulator: RegulatoryData;
  onOpenPicker: () => void;
  /**
   * Receives the text exactly as typed: it is not trimmed, and an empty field is reported as an
   * empty string.
   */
  onSearch: (name: string) => void;
  /**
   * Owned by the caller. The input is uncontrolled, so its text is reached through this ref and
   * typing causes no render here.
   */
  searchRef: RefObject<HTMLInputElement | null>;
}

/** The banner: the regulator's picture under its name, the picker's opener and the name search. */
export function RegulatorHeader({ regulator, onOpenPicker, onSearch, searchRef }: HeaderProps) {
  const t = useT();
  // An empty address starts as 'failed', so no image is rendered and the error icon shows at once.
  // The initial value is read once per mount, so a caller that swaps in another regulator has to
  // remount the header for the picture state to start over.
  const [picture, setPicture] = useState<Picture>(regulator.bg === '' ? 'failed' : 'loading');
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Null while the input is not mounted; the search is then dropped without a report.
    const field = searchRef.current;
    if (!field) return;
    // The keyboard's search key is done with the field, as a submitted search is.
    field.blur();
    onSearch(field.value);
  };
  return (
    <div className={styles.banner} data-testid="regulator-banner" data-picture={picture}>
      {picture !== 'failed' && (
        <img
          className={picture === 'loaded' ? `${styles.picture} ${styles.pictureShown}` : styles.picture}
          src={regulator.bg}
          alt=""
          onLoad={() => setPicture('loaded')}
          onError={() => setPicture('failed')}
          // A picture the cache held may be complete before React listens for it.
          ref={(img) => {
            // This inline callback is a new function on each render, so React runs it again each
            // time, first with null for the old one, hence the `?.`. A broken picture is also
            // `complete` but has a natural width of 0, so the width check keeps it from counting
            // as loaded. The check for 'loading' stops the state from being set again after that.
            if (img?.complete && img.naturalWidth > 0 && picture === 'loading') setPicture('loaded');
          }}
        />
      )}
      {picture === 'loading' && <IonSpinner name="crescent" className={styles.feedback} data-testid="banner-progress" />}
      {picture === 'failed' && <Icon icon={imageOutline} className={`${styles.feedback} ${styles.failed}`} />}
      <div className={styles.over}>
        <RegulatorTitleRow title={<span className={styles.name}>{regulator.name}</span>} onOpenPicker={onOpenPicker} />
        <form className={styles.search} role="search" onSubmit={submit}>
          <Icon icon={materialGlyph(0xe567)} className={styles.searchIcon} />
          <input
            ref={searchRef}
            className={styles.searchField}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={t('please_enter_broker')}
            data-testid="regulator-search"
          />
        </form>
      </div>
    </div>
  );
}

/** The banner's frame without a regulator: while it loads, and when there is none to show. */
export function RegulatorHeaderFrame({ title, search, onOpenPicker }: { title?: ReactNode; search?: ReactNode; onOpenPicker: () => void }) {
  // Holds no picture state and shows neither spinner nor error icon; without `search` its slot is
  // left out altogether.
  return (
    <div className={`${styles.banner} ${styles.frame}`}>
      <div className={styles.over}>
        <RegulatorTitleRow title={title} onOpenPicker={onOpenPicker} />
        {search && <div className={styles.searchSlot}>{search}</div>}
      </div>
    </div>
  );
}
