// The grade badge beside the score's stars. The words are the same in every language: they are
// the rating's own names, not texts to translate.

export interface ScoreGrade {
  text: 'Perfect' | 'Good' | 'Medium' | 'Average' | 'Danger';
  colour: string;
}

/** The badge of a score out of 10; none for a negative score (or no number at all). */
export function scoreGrade(score: number): ScoreGrade | null {
  if (score >= 9) return { text: 'Perfect', colour: '#62C591' };
  if (score > 6) return { text: 'Good', colour: '#35B389' };
  if (score > 3) return { text: 'Medium', colour: '#7FC3E5' };
  if (score > 0) return { text: 'Average', colour: '#326E8C' };
  if (score === 0) return { text: 'Danger', colour: '#9B273A' };
  return null;
}
