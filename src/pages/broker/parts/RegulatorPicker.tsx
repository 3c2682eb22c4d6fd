import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { RegulatoryListItem } from '../../../models';
import { useBackClose } from '../../../ui/backClose';
import { Icon } from '../../../ui/Icon';
import { materialGlyph } from '../../../ui/materialIcons';
import { useT } from '../../../ui/texts';
import { LogoPicture } from './LogoPicture';
import styles from './RegulatorPicker.module.css';

/** A `selectedId` that no regulator has: no chip is highlighted. */
export const NO_REGULATOR_SELECTED = -1;

/** The slide in and out, and the barrier's fade with it. */
export const PANEL_SLIDE_MS = 1000;

export interface RegulatorPickerProps {
  open: boolean;
  regulators: readonly RegulatoryListItem[];
  /** The chip drawn highlighted; `NO_REGULATOR_SELECTED` for none. */
  selectedId: number;
  /** A chip was chosen; the owner closes the panel and opens the regulator. */
  onPick: (id: number) => void;
  /** The barrier, the arrow or the system back. */
  onClose: () => void;
  /** A chip logo shows a spinner while it loads and an error icon when it cannot be loaded. */
  pictureFeedback?: boolean;
}

/** Mounted while the panel is open (not while it slides away): the system back and Escape close it first. */
function CloseOnBack({ onClose }: { onClose: () => void }) {
  useBackClose(onClose);
  return null;
}

/** The regulator panel: slides down from the top over a dimmed barrier that covers the whole app. */
export function RegulatorPicker({ open, regulators, selectedId, onPick, onClose, pictureFeedback = false }: RegulatorPickerProps) {
  const t = useT();
  // Mounted while open and while it slides away; nothing of it is laid out otherwise.
  const [present, setPresent] = useState(open);
  const [entered, setEntered] = useState(false);
  if (open && !present) setPresent(true);
  if (!open && entered) setEntered(false);

  useEffect(() => {
    if (open) {
      // Two frames: the closed position must be drawn once for the slide to run from it.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setEntered(true));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    const gone = setTimeout(() => setPresent(false), PANEL_SLIDE_MS);
    return () => clearTimeout(gone);
  }, [open]);

  if (!present) return null;
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={entered ? `${styles.root} ${styles.entered}` : styles.root} data-testid="regulator-picker" data-open={open}>
      {open && <CloseOnBack onClose={onClose} />}
      <div className={styles.barrier} onClick={onClose} data-testid="regulator-picker-barrier" />
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label={t('please_select_regulatory')}>
        <div className={styles.head}>
          <span />
          <h2 className={styles.title}>{t('please_select_regulatory')}</h2>
          <button type="button" className={styles.close} onClick={onClose} aria-label={t('retract')} data-testid="regulator-picker-close">
            <Icon icon={materialGlyph(0xe093)} />
          </button>
        </div>
        <div className={styles.chips}>
          {regulators.map((regulator) => (
            <button
              key={regulator.id}
              type="button"
              className={regulator.id === selectedId ? `${styles.chip} ${styles.selected}` : styles.chip}
              data-testid="regulator-chip"
              data-id={regulator.id}
              onClick={() => onPick(regulator.id)}
            >
              {regulator.id !== 0 && <LogoPicture src={regulator.logo} className={styles.logo} feedback={pictureFeedback} />}
              <span className={styles.abbreviation}>{regulator.id === 0 ? t('whole') : regulator.abbreviation}</span>
            </button>
          ))}
        </div>
      </div>
    </div>,
    host,
  );
}
