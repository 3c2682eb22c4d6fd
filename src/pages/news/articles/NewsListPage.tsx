import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { EmptyView } from '../../../ui/EmptyView';
import { Page } from '../../../ui/Page';
import { PagedListView } from '../../../ui/PagedListView';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { TabbedPages } from '../../../ui/TabbedPages';
import { useT } from '../../../ui/texts';
import { ArticleListController } from './ArticleListController';
import { NewsListRow, NewsRowPlaceholders } from './parts/NewsListRow';
import styles from './NewsListPage.module.css';

const openArticle = (id: number) => openRoute('article_detail', id);


function TabArticles({ page, tab }: { page: ArticleListController; tab: number }) {
  return (
    <div className={styles.column} data-testid="news-tab-page">
      <PagedListView
        list={page.list(tab)}
        skeleton={<NewsRowPlaceholders />}
        renderItem={(article, index) => <NewsListRow key={`${article.id}-${index}`} article={article} onOpen={openArticle} />}
      />
    </div>
  );
}

function NewsListPlaceholder() {
  return (
    <div data-testid="news-list-placeholder">
      <div className={styles.placeholderTabs}>
        {Array.from({ length: 4 }, (_, i) => (
          <SkeletonBox key={i} width={120} height={26} radius={2} />
        ))}
      </div>
      <div className={styles.column}>
        <NewsRowPlaceholders />
      </div>
    </div>
  );
}

export default function NewsListPage() {
  const t = useT();
  const page = useController(() => new ArticleListController());

  useEffect(() => {
    void page.start();
  }, [page]);

  let body;
  if (page.face === 'loaded') {
    body = (
      <TabbedPages
        labels={page.categories.map((category) => category.typename)}
        index={page.index}
        onSelect={(index) => page.select(index)}
        renderPage={(index) => <TabArticles page={page} tab={index} />}
        stripClassName={styles.strip}
        tabSizing="natural"
      />
    );
  } else if (page.face === 'skeleton') {
    body = <NewsListPlaceholder />;
  } else {
    body = <EmptyView />;
  }

  return (
    <Page
      title={<span className={styles.title}>{t('article')}</span>}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={page.face === 'skeleton' ? undefined : () => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} data-testid="news-list" data-face={page.face}>
        {body}
      </div>
    </Page>
  );
}
