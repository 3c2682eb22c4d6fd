import { useState } from 'react';
import { useRouteArg } from '../../data/navigation/routeArg';
import { EmptyView } from '../../ui/EmptyView';
import { Page } from '../../ui/Page';
import { scaledHeight, scaledSize, screenHeight, screenWidth } from '../../ui/scaling';
import { useT } from '../../ui/texts';
import { HonorHeading, HonorStrip } from './awards/HonorHeading';
import { genealogyOfOrg } from './genealogy';
import { GenealogyGraph } from './genealogy/GenealogyGraph';
import { PanZoomViewer } from './genealogy/PanZoomViewer';
import styles from './GenealogyPage.module.css';

/** The Material app bar the page shell draws; the web view itself starts below the status bar. */
const APP_BAR_PX = 56;

/** The viewer's box: the screen's width and what is left of its height below the heading. */
function viewerSize() {
  return {
    width: screenWidth(),
    height: Math.max(0, screenHeight() - APP_BAR_PX - scaledHeight(120) - scaledSize(80)),
  };
}

/** The broker's company relations as a graph to pan and zoom, from the tree the homepage hands over. */
export default function GenealogyPage() {
  const t = useT();
  const arg = useRouteArg('broker_genealogy');
  const named = arg.kind === 'fit' ? arg.value : undefined;
  // Flattened once: later renders draw the same nodes.
  const [genealogy] = useState(() => genealogyOfOrg(named?.org ?? ''));
  const [size] = useState(viewerSize);
  const title = t('relational_genealogy');
  const drawable = named !== undefined && genealogy.nodes.length > 0;
  return (
    <Page title={<span className={styles.title}>{named ? `${named.simple_name}·${title}` : ''}</span>} backFallback="/base">
      <div data-testid="genealogy-page" data-face={drawable ? 'loaded' : 'empty'}>
        {drawable ? (
          <>
            <HonorStrip />
            <div className={styles.body}>
              <HonorHeading text={title} gap={20} />
              <PanZoomViewer width={size.width} height={size.height}>
                <GenealogyGraph genealogy={genealogy} />
              </PanZoomViewer>
            </div>
          </>
        ) : (
          <EmptyView />
        )}
      </div>
    </Page>
  );
}
