/*
 * Shows a single article, chosen by the id in the page's route argument. The page component makes
 * the controller, starts it after mounting and hands its opening to the opening view, which gets
 * the grey placeholder as its skeleton. Once an article is there, it goes to an inner component
 * that puts the body, an optional broker card, a contribution banner and the related articles
 * under each other.
 */
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { AppArticleData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { ArticleBrokerCard } from '../../../ui/broker/ArticleBrokerCard';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { ArticleDetailController } from './ArticleDetailController';
import { ArticleBody } from './parts/ArticleBody';
import { ArticlePlaceholder } from './parts/ArticlePlaceholder';
import { NewsListRow } from './parts/NewsListRow';
import parts from './parts/ArticleParts.module.css';
import styles from './NewsArticlePage.module.css';

/** The app's web-page glyph. */
const WEB_PAGE = glyph(0xe7ae).outline;

const openArticle = (id: number) => openRoute('article_detail', id);


/**
 * Rendered only from the opening view's callback, so the article is present here and needs no null
 * check. The controller comes along just for the contribution banner.
 */
function Loaded({ page, article }: { page: ArticleDetailController; article: AppArticleData }) {
  const t = useT();
  // An id of 0 means no broker, whatever the broker record holds. A non-zero id whose record is
  // null gives no card either.
  const broker = article.brokers_id !== 0 ? article.brokers : null;
  return (
    <>
      <ArticleBody article={article} />
      {broker && <ArticleBrokerCard broker={broker} onOpen={() => openRoute('brokers_detail', article.brokers_id)} />}
      <button type="button" className={parts.banner} onClick={() => page.openContribution()} data-testid="article-contribute">
        <img src={assetUrl('assets/images/article_contribute.jpg')} alt={t('contribute')} />
      </button>
      <section className={parts.related} data-testid="article-related">
        <h2 className={parts.relatedHeading}>{t('information')}</h2>
        {(article.lists ?? []).map((related, index) => (
          <NewsListRow key={`${related.id}-${index}`} article={related} size="related" onOpen={openArticle} />
        ))}
      </section>
    </>
  );
}

export default function NewsArticlePage() {
  const t = useT();
  const arg = useRouteArg('article_detail');
  // An argument that does not fit still yields a controller, built with undefined in place of the
  // id, so the page renders either way.
  const page = useController(() => new ArticleDetailController(arg.kind === 'fit' ? arg.value : undefined));

  // Started from an effect, so rendering by itself does not begin the load. The effect runs again
  // only if the controller is replaced.
  useEffect(() => {
    void page.start();
  }, [page]);

  // Built outside the opening view, so the button is in the header while the article is still
  // loading too.
  const webAction = (
    <button type="button" className={styles.action} aria-label="web" onClick={() => page.openWebPage()} data-testid="article-web-action">
      <Icon icon={WEB_PAGE} />
    </button>
  );


  return (
    <Page
      title={<span className={styles.title}>{t('article_detail')}</span>}
      headerEnd={webAction}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened)}
    >
      <div className={styles.body} data-testid="news-article" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<ArticlePlaceholder />}>
          {(article) => <Loaded page={page} article={article} />}
        </OpeningView>
      </div>
    </Page>
  );
}
