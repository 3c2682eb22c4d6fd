/*
 * Draws one selectable claim type as a button and reports a tap through onChoose. The selection is
 * held by the parent and comes back as a prop.
 */
import { Icon } from '../../../../ui/Icon';
import type { ClaimType } from '../AppealController';
import { claimGlyph } from '../claimGlyphs';
import styles from '../ClaimForm.module.css';

/** One complaint or fraud type: its colour (dark while chosen), glyph, name and what to provide. */
export function ClaimTypeCard({ type, note, selected, onChoose }: { type: ClaimType; note: string; selected: boolean; onChoose: () => void }) {
  // claimGlyph throws on a code point outside its table, so a type with a new icon needs an entry
  // there before this card can render it.
  return (
    <button
      type="button"
      className={styles.claimType}
      style={{ background: selected ? '#3d3d3d' : type.color }}
      onClick={onChoose}
      aria-pressed={selected}
      data-testid="claim-type"
    >
      <Icon icon={claimGlyph(type.icon)} className={styles.claimIcon} />
      <span className={styles.claimTexts}>
        <span className={styles.claimName}>{type.typename}</span>
        <span className={styles.claimNote}>{note}</span>
      </span>
    </button>
  );
}
