/*
 * Shows the news articles under a strip of category tabs. One controller holds the categories, the
 * shown tab and a paged list per tab; the page starts it after mounting and passes pulls, scroll
 * ends and tab choices on to it. The same tab settings serve both the skeleton strip and the
 * loaded one.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { CategoryTabs, categoryPanelClass } from '../../../ui/CategoryTabs';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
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

  // Shared by both faces of the strip. The empty labels stand for the skeleton only: the loaded
  // strip sets its own labels after spreading these, and that order matters, since a later spread
  // would empty them again.
  const tabs = {
    labels: [],
    index: page.index,
    // Choosing the tab already shown does nothing, because the controller returns early on an
    // equal index.
    onSelect: (index: number) => page.select(index),
    // The strip's position is also the position in the controller's lists. Tab 0 holds the latest
    // articles, so tab 1 is the first category the service answered.
    renderPage: (index: number) => <TabArticles page={page} tab={index} />,
    height: 60,
    stripClassName: styles.strip,
    placeholderTabs: { count: 4, width: 120, height: 26, radius: 2 },
    placeholderRows: <NewsRowPlaceholders />,
    placeholderTestId: 'news-list-placeholder',
  };

  return (
    <Page
      title={<span className={styles.title}>{t('article')}</span>}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} data-testid="news-list" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<CategoryTabs face="skeleton" {...tabs} />}>
          {(categories) => <CategoryTabs face="loaded" {...tabs} labels={categories.map((category) => category.typename)} />}
        </OpeningView>
      </div>
    </Page>
  );
}
