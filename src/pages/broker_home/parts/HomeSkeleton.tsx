/*
 * Draws grey boxes in the shape of the homepage. It borrows the style modules of the real body and
 * header, so a change to those classes moves the skeleton along with the page, while the box sizes
 * are set here by hand and have to be adjusted separately.
 */
import { SkeletonBox } from '../../../ui/SkeletonBox';
import body from './HomeBody.module.css';
import header from './HomeHeader.module.css';
import styles from './HomeSkeleton.module.css';

/** The homepage's shape while the broker is on its way: the header, then the first blocks. */
export function HomeSkeleton() {
  // Multiplied by the --rpx variable, so the gap scales with the other lengths based on it.
  const gap = { marginTop: 'calc(24 * var(--rpx))' };
  // Three cards and three pills match the header's rows. In the block of three bars the first gets
  // no gap, because i is 0 there; only the later two are pushed down.
  return (
    <div className={body.body} data-testid="home-skeleton">
      <div className={header.header}>
        <div className={header.identity}>
          <SkeletonBox width={231} height={139} />
          <div className={header.identityText}>
            <SkeletonBox width={260} height={36} />
            <SkeletonBox width={200} height={30} />
            <SkeletonBox width={320} height={30} />
          </div>
        </div>
        <div className={header.cards}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={210} height={167} />
          ))}
        </div>
        <div className={header.pills}>
          {[0, 1, 2].map((i) => (
            <SkeletonBox key={i} width={210} height={56} radius={28} />
          ))}
        </div>
      </div>
      <div className={body.block}>
        <SkeletonBox width={240} height={44} radius={22} />
        <SkeletonBox height={120} style={gap} />
      </div>
      <div className={styles.skeletonPair}>
        <SkeletonBox width={335} height={107} />
        <SkeletonBox width={335} height={107} />
      </div>
      <div className={body.block}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} height={60} style={i ? gap : undefined} />
        ))}
      </div>
      <div className={body.block}>
        <SkeletonBox height={480} />
      </div>
    </div>
  );
}
