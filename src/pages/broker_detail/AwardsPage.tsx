import { useRouteArg } from '../../data/navigation/routeArg';
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { HonorHeading, HonorStrip } from './awards/HonorHeading';
import styles from './AwardsPage.module.css';

/** The broker's award and honour images, handed over by the homepage: nothing is asked of the service. */
export default function AwardsPage() {
  const t = useT();
  const arg = useRouteArg('broker_awards');
  const awards = arg.kind === 'fit' ? arg.value : undefined;
  const title = t('awards_and_honors');
  return (
    <Page title={<span className={styles.title}>{awards ? `${awards.simple_name}·${title}` : ''}</span>} backFallback="/base">
      <div data-testid="awards-page" data-face={awards && awards.honor.length > 0 ? 'loaded' : 'empty'}>
        {awards && awards.honor.length > 0 ? (
          <>
            <HonorStrip />
            <div className={styles.body}>
              <HonorHeading text={title} gap={5} />
              <div className={styles.images}>
                {awards.honor.map((address, i) => (
                  // The same picture may be listed twice; its place tells the two apart.
                  <img key={i} className={styles.image} src={address} alt="" loading="lazy" data-testid="honor-image" />
                ))}
              </div>
            </div>
          </>
        ) : (
          <EmptyView />
        )}
      </div>
    </Page>
  );
}
