/*
 * Shows the paged survey list of the broker named by the route argument and passes each gesture on
 * to the controller, which holds all the state. An argument that does not fit becomes undefined,
 * which leaves the controller without a broker and the page with the empty view and a title
 * without a name.
 */
import { useEffect } from 'react';
import { useController } from '../../data/controller';
import { useRouteArg } from '../../data/navigation/routeArg';
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';
import { PagedListView } from '../../ui/PagedListView';
import { useT } from '../../ui/texts';
import { BrandSurveyController } from './BrandSurveyController';
import { SurveyCard, SurveyCardPlaceholder } from './surveys/SurveyCard';
import styles from './BrandSurveyPage.module.css';

/**
 * Ten placeholder cards, as many as the controller asks for per page.
 */
const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** A broker's on-site surveys, ten at a time. */
export default function BrandSurveyPage() {
  const t = useT();
  const arg = useRouteArg('broker_surveys');
  const page = useController(() => new BrandSurveyController(arg.kind === 'fit' ? arg.value : undefined));

  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.face;
  const skeleton = (
    <>
      {PLACEHOLDERS.map((i) => (
        <SurveyCardPlaceholder key={i} />
      ))}
    </>
  );
  // A pull is offered once the opening has ended and a broker is known. The scroll end needs no
  // such condition, because loadMore does nothing unless the face is loaded.
  return (
    <Page
      title={<span className={styles.title}>{page.arg ? `${page.simpleName}·${t('brand_survey')}` : t('brand_survey')}</span>}
      backFallback="/base"
      contentClassName={styles.content}
      onRefresh={face === 'skeleton' || !page.arg ? undefined : () => page.refresh()}
      onScrollEnd={() => void page.loadMore()}
    >
      <div className={styles.body} data-testid="surveys-page" data-face={face}>
        {page.arg ? (
          <PagedListView
            list={page.list}
            skeleton={skeleton}
            renderItem={(survey) => <SurveyCard key={survey.id} survey={survey} logo={page.logo} onOpen={(s) => page.open(s)} />}
          />
        ) : (
          <EmptyView />
        )}
      </div>
    </Page>
  );
}
