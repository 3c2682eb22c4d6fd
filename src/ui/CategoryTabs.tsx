import type { CSSProperties, ReactNode } from 'react';
import { EmptyView } from './EmptyView';
import { SkeletonBox } from './SkeletonBox';
import { TabbedPages } from './TabbedPages';
import styles from './CategoryTabs.module.css';

/** A category's page: the list's side margins on white. */
export const categoryPanelClass = styles.panel;

export interface CategoryTabsProps {
  /** Before the categories come, after they came, or when there are none. */
  face: 'skeleton' | 'loaded' | 'empty';
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** The strip's height in design units; the placeholder's band of grey tabs is as high. */
  height: number;
  /** The page's own touches to the strip (its background, the labels' height). */
  stripClassName?: string;
  /** The grey blocks standing for the tabs while the categories load, in design units. */
  placeholderTabs: { count: number; width: number; height: number; radius: number };
  /** What stands for a page's rows while the categories load. */
  placeholderRows: ReactNode;
  placeholderTestId: string;
}

/**
 * Category tabs whose selected label is underlined in orange, each over its own list page; grey
 * blocks and rows while the categories load, the empty view when there are none.
 */
export function CategoryTabs({ face, labels, index, onSelect, renderPage, height, stripClassName, placeholderTabs, placeholderRows, placeholderTestId }: CategoryTabsProps) {
  const band = { '--category-tabs-height': `calc(${height} * var(--rpx))` } as CSSProperties;
  if (face === 'empty') return <EmptyView />;
  if (face === 'skeleton') {
    const { count, width, height: blockHeight, radius } = placeholderTabs;
    return (
      <div data-testid={placeholderTestId}>
        <div className={styles.placeholderTabs} style={band}>
          {Array.from({ length: count }, (_, i) => (
            <SkeletonBox key={i} width={width} height={blockHeight} radius={radius} />
          ))}
        </div>
        <div className={styles.panel}>{placeholderRows}</div>
      </div>
    );
  }
  return (
    <TabbedPages
      labels={labels}
      index={index}
      onSelect={onSelect}
      renderPage={renderPage}
      stripClassName={stripClassName === undefined ? styles.strip : `${styles.strip} ${stripClassName}`}
      stripStyle={band}
      tabSizing="natural"
    />
  );
}
