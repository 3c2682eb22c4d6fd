/*
 * Joins the mediation tab's controller to the tab body shared with the exposures. The figures come
 * from the centre passed in, the cases from the tab's own controller.
 */
import { useT } from '../../../ui/texts';
import type { CentreCounts } from './MediateExposureController';
import { MEDIATION_FILTERS, MediationTabController } from './MediationTabController';
import { MediationItemPlaceholders, MediationListItem } from './parts/CaseItems';
import { CaseTabBody, useCaseTab } from './parts/CaseTabBody';

/** The centre's second tab: published mediation cases by how far they have come. */
export function MediationListTab({ centre }: { centre: CentreCounts }) {
  const t = useT();
  const tab = useCaseTab(() => new MediationTabController(centre));
  // The labels keep the order of MEDIATION_FILTERS, since a label's index is also the index of its
  // list. The key joins id and index, so an id that comes twice still gives distinct keys.
  return (
    <CaseTabBody
      tab={tab}
      counts={centre.counts}
      labels={MEDIATION_FILTERS.map((filter) => t(filter.label))}
      renderItem={(record, index) => <MediationListItem key={`${record.id}-${index}`} record={record} />}
      placeholders={<MediationItemPlaceholders />}
      testId="mediation-tab"
    />
  );
}
