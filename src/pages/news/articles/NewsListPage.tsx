import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { CategoryTabs, categoryPanelClass } from '../../../ui/CategoryTabs';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { useT } from '../../../ui/texts';
import { ArticleListController } from './ArticleListController';
import { NewsListRow, NewsRowPlaceholders } from './parts/NewsListRow';
import styles from './NewsListPage.module.css';

const openArticle = (id: number) => openRoute('article_detail', id);

function TabArticles({ page, tab }: { page: ArticleListController; tab: number }) {
  return (
    <div className={categoryPanelClass} data-testid="news-tab-page">
      <PagedListView
        list={page.list(tab)}
        skeleton={<NewsRowPlaceholders />}
        renderItem={(article, index) => <NewsListRow key={`${article.id}-${index}`} article={article} onOpen={openArticle} />}
      />
    </div>
  );
}

export default function NewsListPage() {
  const t = useT();
  const page = useController(() => new ArticleListController());

  useEffect(() => {
    void page.start();
  }, [page]);

  return (
    <Page
      title={<span className={styles.title}>{t('article')}</span>}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={page.face === 'skeleton' ? undefined : () => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} data-testid="news-list" data-face={page.face}>
        <CategoryTabs
          face={page.face}
          labels={page.categories.map((category) => category.typename)}
          index={page.index}
          onSelect={(index) => page.select(index)}
          renderPage={(index) => <TabArticles page={page} tab={index} />}
          height={60}
          stripClassName={styles.strip}
          placeholderTabs={{ count: 4, width: 120, height: 26, radius: 2 }}
          placeholderRows={<NewsRowPlaceholders />}
          placeholderTestId="news-list-placeholder"
        />
      </div>
    </Page>
  );
}
