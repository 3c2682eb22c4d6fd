/*
 * Turns pointer and click events on a row of stars into rating values. A press starts a possible
 * drag, moves past the slop report a rating from the finger's position, and the click that follows
 * the release handles plain taps. The value itself belongs to the parent: each change goes out
 * through onChange and comes back as a prop.
 */
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { StarRating } from '../../../ui/StarRating';
import { draggedRating, RATING_STARS, tappedRating } from '../ratingInput';
import styles from './RatingInput.module.css';

const STAR = glyph(0xe8bc).filled;
const drawStar = (_index: number, colour: string) => (
  <span className={styles.star} style={{ color: colour }} data-colour={colour}>
    <Icon icon={STAR} />
  </span>
);
/** A finger that moved less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 6;

interface Props {
  /**
   * Null means not rated yet; it is drawn as 0 stars.
   */
  value: number | null;
  onChange: (value: number) => void;
  onTouch: () => void;
}

/** Five stars: a tap sets that many, a drag across the row follows the finger. */
export function RatingInput({ value, onChange, onTouch }: Props) {
  const row = useRef<HTMLDivElement>(null);
  // Null while no press is under way, so a mouse passing over the row changes nothing.
  const drag = useRef<{ startX: number; dragging: boolean } | null>(null);
  // The click that ends a drag must not undo what the drag set.
  const draggedLast = useRef(false);

  // With the row's left edge at 20 and a width of 200, a finger at 120 is halfway: 2.5 stars,
  // rounded to 3.
  const fromFinger = (clientX: number) => {
    const box = row.current?.getBoundingClientRect();
    if (box) onChange(draggedRating(clientX - box.left, box.width));
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    onTouch();
    drag.current = { startX: event.clientX, dragging: false };
    draggedLast.current = false;
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now) return;
    // The slop counts only until the drag begins: 5 px is still a tap, 6 px starts it, and coming
    // back near the start does not end it.
    if (!now.dragging && Math.abs(event.clientX - now.startX) < DRAG_SLOP_PX) return;
    now.dragging = true;
    fromFinger(event.clientX);
  };
  const up = () => {
    // Has to be read before the next line clears the drag; the click arrives after this and
    // depends on it.
    draggedLast.current = drag.current?.dragging ?? false;
    drag.current = null;
  };
  const click = (event: MouseEvent<HTMLDivElement>) => {
    if (draggedLast.current) return;
    // The stars are numbered from 0, hence the + 1 below. A click in a gap may find no star and is
    // ignored.
    const star = (event.target as HTMLElement).closest('[data-star]')?.getAttribute('data-star');
    if (star == null) return;
    onChange(tappedRating(Number(star) + 1, value));
  };

  return (
    <div
      ref={row}
      className={styles.input}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={RATING_STARS}
      aria-valuenow={value ?? 0}
      tabIndex={0}
      data-testid="rating-input"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={click}
    >
      <StarRating value={value ?? 0} maximum={RATING_STARS} count={RATING_STARS} size={44} spacing={6} emptyColour="#D8D8D8" filledColour="#F4B426" star={drawStar} time={0} />
    </div>
  );
}
