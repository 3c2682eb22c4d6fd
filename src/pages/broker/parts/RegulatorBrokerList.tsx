import { openRoute } from '../../../data/navigation';
import type { PagedList } from '../../../data/paging';
import type { BrokersListItem } from '../../../models';
import { RankedBrokerCard } from '../../../ui/broker/RankedBrokerCard';
import { PagedListView } from '../../../ui/PagedListView';
import type { RegulatorTab } from '../RegulatorDetailController';
import { RegulatorCardPlaceholders } from './RegulatorSkeleton';

const openBroker = (id: number) => openRoute('brokers_detail', id);
// Asks the cards for their loading ring and error mark; nothing waits on the logos themselves.
const pictureFeedback = () => undefined;

/** One tab's brokers: placeholders until its first answer, then the cards, the empty view or the failed face. */
export function RegulatorBrokerList({ list, tab }: { list: PagedList<BrokersListItem>; tab: RegulatorTab }) {
  return (
    <div data-testid="regulator-brokers" data-tab={tab} data-face={list.face}>
      <PagedListView
        list={list}
        skeleton={<RegulatorCardPlaceholders />}
        renderItem={(broker, position) => (
          <RankedBrokerCard key={`${position}-${broker.id}`} broker={broker} position={position} onOpen={openBroker} onPictureFeedback={pictureFeedback} />
        )}
      />
    </div>
  );
}
