import type { ReactNode } from 'react';
import type { PagedList } from '../data/paging';
import { EmptyView, type EmptyViewProps } from './EmptyView';
import { ListFooter } from './ListFooter';

interface Props<T> {
  list: PagedList<T>;
  skeleton: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  empty?: EmptyViewProps;
}

/** Skeleton until the first answer, then the empty view or the items and their footer. */
export function PagedListView<T>({ list, skeleton, renderItem, empty }: Props<T>) {
  if (!list.loaded) return <>{skeleton}</>;
  if (list.items.length === 0) return <EmptyView {...empty} />;
  return (
    <>
      {list.items.map(renderItem)}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </>
  );
}
