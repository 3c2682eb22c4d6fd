import type { CSSProperties } from 'react';
import styles from './SkeletonBox.module.css';

export interface SkeletonBoxProps {
  /** Design units; omitted for as wide as the slot allows. */
  width?: number;
  height: number;
  radius?: number;
  /** Where the box sits in a wider slot. */
  align?: 'start' | 'center' | 'end';
  style?: CSSProperties;
}

/** One grey block of a loading skeleton, swept by the shimmer band once a second. */
export function SkeletonBox({ width, height, radius = 8, align = 'start', style }: SkeletonBoxProps) {
  return (
    <div
      className={styles.box}
      aria-hidden="true"
      data-testid="skeleton"
      style={{
        width: width === undefined ? '100%' : `calc(${width} * var(--rpx))`,
        height: `calc(${height} * var(--rpx))`,
        borderRadius: `calc(${radius} * var(--rpx))`,
        alignSelf: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
        ...style,
      }}
    />
  );
}
