/*
 * Draws a survey as one wide button that hands its whole record to the caller on a tap, and a grey
 * outline with the same layout for the time before data arrives. The report's HTML is reduced to
 * plain text first, so the card shows words and no markup. The VR mark depends only on whether the
 * survey's VR text is non-empty.
 */
import { useMemo } from 'react';
import type { BrokerSurvey } from '../../../models';
import { htmlText } from '../../../ui/sanitiseHtml';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { SurveyTags } from './SurveyTags';
import styles from './SurveyCard.module.css';

export interface SurveyCardProps {
  survey: BrokerSurvey;
  /** The broker's logo, beside every title. */
  logo: string;
  onOpen: (survey: BrokerSurvey) => void;
}

/** One survey of the list: cover, title, the first lines of its report, tags and date. */
export function SurveyCard({ survey, logo, onOpen }: SurveyCardProps) {
  // Kept between renders, so the report is converted again only when its content changes, not each
  // time the list redraws.
  const text = useMemo(() => htmlText(survey.content), [survey.content]);
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(survey)} data-testid="survey-card">
      {survey.cover ? <img className={styles.cover} src={survey.cover} alt="" loading="lazy" /> : <span className={styles.cover} />}
      <span className={styles.column}>
        <span className={styles.titleRow}>
          {logo && <img className={styles.logo} src={logo} alt="" loading="lazy" data-testid="survey-logo" />}
          <span className={styles.title}>{survey.title}</span>
        </span>
        <span className={styles.text} data-testid="survey-text">
          {text}
        </span>
        <span className={styles.bottom}>
          <SurveyTags level={survey.level} hasVr={survey.vr !== ''} country={survey.country} />
          <span className={styles.date}>{survey.create_time}</span>
        </span>
      </span>
    </button>
  );
}

/** The outline of a card while the first page is on its way. */
export function SurveyCardPlaceholder() {
  // Uses the real card's card, column, title row and bottom classes, so a layout change there
  // carries over to the outline.
  return (
    <div className={styles.card} data-testid="survey-card-placeholder">
      <SkeletonBox width={200} height={133} />
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <SkeletonBox width={60} height={44} />
          <SkeletonBox width={240} height={30} />
        </div>
        <SkeletonBox height={24} />
        <SkeletonBox width={320} height={24} />
        <div className={styles.bottom}>
          <SkeletonBox width={160} height={30} />
          <SkeletonBox width={120} height={24} />
        </div>
      </div>
    </div>
  );
}
