/*
 * Joins a controller for the exposure types to the common case tab body, which draws the labels,
 * rows and placeholders; the centre serves twice, as the controller's argument and as the source
 * of the counts shown.
 */
import { ExposureTabController } from './ExposureTabController';
import type { CentreCounts } from './MediateExposureController';
import { ExposureItemPlaceholders, ExposureListItem } from './parts/CaseItems';
import { CaseTabBody, useCaseTab } from './parts/CaseTabBody';

/** The centre's first tab: published exposures by type. */
export function ExposureListTab({ centre }: { centre: CentreCounts }) {
  const tab = useCaseTab(() => new ExposureTabController(centre));
  return (
    <CaseTabBody
      tab={tab}
      counts={centre.counts}
      labels={tab.categories.map((category) => category.typename)}
      renderItem={(record, index) => <ExposureListItem key={`${record.id}-${index}`} record={record} />}
      placeholders={<ExposureItemPlaceholders />}
      testId="exposure-tab"
    />
  );
}
