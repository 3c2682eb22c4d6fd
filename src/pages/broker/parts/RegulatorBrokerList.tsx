import { openRoute } from '../../../data/navigation';
import { RankedBrokerCard } from '../../../ui/broker/RankedBrokerCard';
import { EmptyView } from '../../../ui/EmptyView';
import { ListFooter } from '../../../ui/ListFooter';
import type { RegulatorDetailController, RegulatorTab } from '../RegulatorDetailController';
import { RegulatorCardPlaceholders } from './RegulatorSkeleton';

const openBroker = (id: number) => openRoute('brokers_detail', id);
// Asks the cards for their loading ring and error mark; nothing waits on the logos themselves.
const pictureFeedback = () => undefined;

/** One tab's brokers: placeholders until its first answer, then the cards or the empty view. */
export function RegulatorBrokerList({ page, tab }: { page: RegulatorDetailController; tab: RegulatorTab }) {
  const list = page.list(tab);
  if (list.items.length === 0) return page.tabLoaded(tab) ? <EmptyView /> : <RegulatorCardPlaceholders />;
  return (
    <div data-testid="regulator-brokers" data-tab={tab}>
      {list.items.map((broker, position) => (
        <RankedBrokerCard key={`${position}-${broker.id}`} broker={broker} position={position} onOpen={openBroker} onPictureFeedback={pictureFeedback} />
      ))}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </div>
  );
}
