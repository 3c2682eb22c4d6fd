/*
 * Draws the broker's articles as a block of the homepage, or an empty view when there are none.
 * The list and its paging figures belong to the page controller; this code only reads them and
 * passes them on to ListFooter. A tap on a row opens the article by its id.
 */
import { openRoute } from '../../../data/navigation';
import type { ArticleListItem } from '../../../models';
import { EmptyView } from '../../../ui/EmptyView';
import { ListFooter } from '../../../ui/ListFooter';
import { useT } from '../../../ui/texts';
import type { BrokerHomeController } from '../BrokerHomeController';
import body from './HomeBody.module.css';
import styles from './HomeInformation.module.css';

/**
 * The whole row is one button, so its inner parts are spans: a button may not hold block elements
 * such as div.
 */
function ArticleRow({ article }: { article: ArticleListItem }) {
  return (
    <button type="button" className={styles.article} onClick={() => openRoute('article_detail', article.id)} data-testid="home-article">
      <img className={styles.cover} src={article.cover} alt="" loading="lazy" />
      <span className={styles.articleText}>
        <span className={styles.articleTitle}>
          <span className={styles.articleTag}>{article.cateid?.typename ?? ''}</span>
          {article.title}
        </span>
        <span className={styles.articleDescription}>{article.description}</span>
        <span className={styles.articleFoot}>
          <span>{article.source}</span>
          <span>{article.create_time}</span>
        </span>
      </span>
    </button>
  );
}

/** The broker's articles, paged as the page scrolls to its end. */
export function HomeInformation({ page }: { page: BrokerHomeController }) {
  const t = useT();
  // Read afresh on each render, so the rows follow whatever list the controller holds then.
  const list = page.articles;
  // Only the number of items decides between the empty view and the rows, and the footer comes
  // only with rows. Keys join id and position, so an article listed twice still gets two different
  // keys.
  return (
    <section className={`${body.block} ${body.rounded}`} data-testid="home-information">
      <h3 className={body.blockTitle}>{t('info')}</h3>
      {list.items.length === 0 ? (
        <div className={styles.noArticles}>
          <EmptyView top={100} />
        </div>
      ) : (
        <>
          {list.items.map((article, index) => (
            <ArticleRow key={`${article.id}-${index}`} article={article} />
          ))}
          <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
        </>
      )}
    </section>
  );
}
