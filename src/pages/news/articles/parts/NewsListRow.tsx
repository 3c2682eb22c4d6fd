import type { ArticleListItem } from '../../../../models';
import { SkeletonBox } from '../../../../ui/SkeletonBox';
import styles from './NewsListRow.module.css';

/** The list's rows, or the smaller rows of the related articles under an article. */
export type NewsRowSize = 'list' | 'related';

/** What a row shows of a listed or a related article; both name their category in "cateid". */
export type NewsRowArticle = Pick<ArticleListItem, 'id' | 'title' | 'source' | 'create_time' | 'cover'> & {
  cateid: { typename: string } | null;
};

interface Props {
  article: NewsRowArticle;
  size?: NewsRowSize;
  onOpen: (id: number) => void;
}

/** One article: its tagged title over its source and time, its cover at the end. */
export function NewsListRow({ article, size = 'list', onOpen }: Props) {
  // An article without a category has no tag rather than an empty frame.
  const tag = article.cateid?.typename ?? '';
  return (
    <button type="button" className={`${styles.row} ${styles[size]}`} onClick={() => onOpen(article.id)} data-testid="news-row">
      <span className={styles.text}>
        <span className={styles.title}>
          {tag !== '' && (
            <span className={styles.tag} data-testid="news-tag">
              {tag}
            </span>
          )}
          {article.title}
        </span>
        <span className={styles.meta}>
          <span>{article.source}</span>
          <span className={styles.time}>{article.create_time}</span>
        </span>
      </span>
      <img className={styles.cover} src={article.cover || undefined} alt="" loading="lazy" data-testid="news-cover" />
    </button>
  );
}

const COVER = { list: { width: 250, height: 132 }, related: { width: 200, height: 106 } } as const;

/** Rows of grey blocks where articles are still to come. */
export function NewsRowPlaceholders({ size = 'list', count = 10 }: { size?: NewsRowSize; count?: number }) {
  const cover = COVER[size];
  return (
    <div data-testid="news-row-placeholders">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={`${styles.row} ${styles[size]}`}>
          <span className={styles.text}>
            <span className={styles.placeholderLines}>
              <SkeletonBox height={28} radius={2} />
              <SkeletonBox width={300} height={28} radius={2} />
            </span>
            <SkeletonBox width={260} height={24} radius={2} />
          </span>
          <SkeletonBox width={cover.width} height={cover.height} radius={2} />
        </div>
      ))}
    </div>
  );
}
