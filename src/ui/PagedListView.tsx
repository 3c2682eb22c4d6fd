import type { ReactNode } from 'react';
import type { PagedList } from '../data/paging';
import { EmptyView, FailedView, type EmptyViewProps } from './EmptyView';
import { ListFooter } from './ListFooter';

interface Props<T> {
  list: PagedList<T>;
  skeleton: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  empty?: EmptyViewProps;
  /** The screen's own face for an answered empty list (a picture with a way elsewhere), in place of the empty view. */
  emptyFace?: ReactNode;
  /** Lays out the rendered items (a grid); the footer follows the layout. */
  layout?: (items: ReactNode) => ReactNode;
}

/** Skeleton until the first answer, then the items and their footer, the empty view or the failed face. */
export function PagedListView<T>({ list, skeleton, renderItem, empty, emptyFace, layout }: Props<T>) {
  const face = list.face;
  if (face === 'skeleton') return <>{skeleton}</>;
  if (face === 'failed') return <FailedView top={empty?.top} textColour={empty?.textColour} onRetry={() => void list.refresh()} />;
  if (face === 'empty') return emptyFace === undefined ? <EmptyView {...empty} /> : <>{emptyFace}</>;
  const items = list.items.map(renderItem);
  return (
    <>
      {layout ? layout(items) : items}
      <ListFooter items={list.items} page={list.page} pages={list.pages} loading={list.loading} />
    </>
  );
}
