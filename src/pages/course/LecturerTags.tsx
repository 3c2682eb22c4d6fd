import styles from './LecturerTags.module.css';

export interface LecturerTagsProps {
  tags: readonly string[] | null;
  /** The chips' own colours where a page shows them on another background. */
  chipClassName?: string;
  testId?: string;
}

/** A lecturer's tags as chips that flow in rows; no tags, nothing at all. */
export function LecturerTags({ tags, chipClassName, testId = 'lecturer-tag' }: LecturerTagsProps) {
  if (!tags || tags.length === 0) return null;
  const chip = chipClassName ? `${styles.chip} ${chipClassName}` : styles.chip;
  return (
    <span className={styles.chips}>
      {tags.map((tag, i) => (
        <span key={i} className={chip} data-testid={testId}>
          {tag}
        </span>
      ))}
    </span>
  );
}
