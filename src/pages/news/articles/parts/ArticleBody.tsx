/*
 * Lays out a loaded article as a single block, with translated labels around its fields. Only the
 * content is handed on as HTML, through the sanitising component; the title, summary and source
 * are rendered as text, so markup in them would show literally.
 */
import type { AppArticleData } from '../../../../models';
import { SanitisedHtml } from '../../../../ui/SanitisedHtml';
import { useT } from '../../../../ui/texts';
import styles from './ArticleParts.module.css';

/** Title, publisher and time, summary, the content and its source with the risk reminder. */
export function ArticleBody({ article }: { article: AppArticleData }) {
  const t = useT();
  // The source appears twice: after its own label, and inside the reminder between two translated
  // pieces that form one sentence around it.
  return (
    <article className={styles.block} data-testid="article-block">
      <h1 className={styles.title}>{article.title}</h1>
      <div className={styles.byline}>
        <span className={styles.publisher}>{t('qrv')}</span>
        <span className={styles.time}>{article.create_time}</span>
      </div>
      <p className={styles.summary}>
        {t('summary')}
        {article.description}
      </p>
      <SanitisedHtml html={article.content} className={styles.content} />
      <p className={styles.source} data-testid="article-source">
        {t('article_source')}
        {article.source}
      </p>
      <p className={styles.riskTitle}>{t('risk_reminder_exemption_clause')}</p>
      <p className={styles.reminder} data-testid="article-reminder">
        {t('kind_reminder')}
        {article.source}
        {t('organized_and_published')}
      </p>
    </article>
  );
}
