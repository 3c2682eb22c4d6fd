/*
 * Three star ratings drawn with one shared glyph function, each on its own scale. Only the first
 * follows state: a press on a score button sets the score, which flows into that rating as its new
 * value. The other two keep fixed values.
 */
import { useState } from 'react';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { StarRating } from '../../../ui/StarRating';

/**
 * The first argument is ignored, so every star is the same filled glyph and differs only in the
 * colour passed in.
 */
const starGlyph = (_: number, colour: string) => (
  <span style={{ display: 'flex', color: colour }}>
    <Icon icon={glyph(0xe8bc).filled} />
  </span>
);

/**
 * Each score is also its button's React key and the end of its test id, as in score-8.6, so the
 * values must stay distinct.
 */
const SCORES = [8.6, 5.4];

// The ratings as their screens show them: a broker's score (white stars on the score card's
// blue), a user's evaluation, a calendar event's importance.
export default function StarsSection() {
  const [score, setScore] = useState(SCORES[0]!);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <div data-testid="stars-score" style={{ background: '#2f6bff', padding: 12, alignSelf: 'flex-start' }}>
        <StarRating value={score} maximum={10} count={5} size={30} emptyColour="#FFFFFF" star={starGlyph} time={2500} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {SCORES.map((value) => (
          <button key={value} type="button" data-testid={`score-${value}`} onClick={() => setScore(value)}>
            {value}
          </button>
        ))}
      </div>
      <div data-testid="stars-evaluation">
        <StarRating value={3} maximum={5} count={5} size={30} emptyColour="#D8D8D8" star={starGlyph} time={0} />
      </div>
      <div data-testid="stars-importance">
        <StarRating value={3} maximum={3} count={3} size={30} emptyColour="#D8D8D8" star={starGlyph} time={2500} />
      </div>
    </div>
  );
}
