import type { ReactNode } from 'react';
import type { PagedList } from '../data/paging';
import { EmptyView, FailedView, type EmptyViewProps } from './EmptyView';
import { ListFooter } from './ListFooter';

interface Props<T> {
  list: PagedList<T>;
  skeleton: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  empty?: EmptyViewProps;
}

/** Skeleton until the first answer, then the items and their footer, the empty view or the failed face. */
export function PagedListView<T>({ list, skeleton, renderItem, empty }: Props<T>) {
  const face = list.face;
  if (face === 'skeleton') return <>{skeleton}</>;
  if (face === 'failed') return <FailedView top={empty?.top} onRetry={() => void list.refresh()} />;
  if (face === 'empty') return <EmptyView {...empty} />;
  return (
    <>
      {list.items.map(renderItem)}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </>
  );
}
