import { thumbsUp } from 'ionicons/icons';
import type { TrendsData } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { glyph } from '../../../ui/icons';
import { praiseCount } from '../../../ui/post/postCard';
import { useT } from '../../../ui/texts';
import type { PostMark } from '../postToggles';
import styles from './PostDetail.module.css';

const FAVOURITE_GLYPH = glyph(0xe8bc).filled;

interface Props {
  /** None while the post is on its way: grey glyphs, "Like" and "Favorite". */
  post: Pick<TrendsData, 'is_praise' | 'praise_num' | 'is_collect'> | null;
  onMark: (mark: PostMark) => void;
  /** Names the two buttons for tests: "<prefix>-like", "<prefix>-favourite". */
  testId: string;
}

/** The like and favourite of a post page's bottom bar, each a glyph over its label. */
export function PostMarkButtons({ post, onMark, testId }: Props) {
  const t = useT();
  const liked = post?.is_praise === true;
  const collected = post?.is_collect === true;
  return (
    <>
      <button type="button" className={styles.barAction} data-on={liked} onClick={() => onMark('like')} data-testid={`${testId}-like`}>
        <Icon icon={thumbsUp} className={styles.likeGlyph} />
        <span>{(post && praiseCount(post.praise_num)) ?? t('like')}</span>
      </button>
      <button type="button" className={styles.barAction} data-on={collected} onClick={() => onMark('favourite')} data-testid={`${testId}-favourite`}>
        <Icon icon={FAVOURITE_GLYPH} className={styles.favouriteGlyph} />
        <span>{collected ? t('cancel_favorite') : t('favorite')}</span>
      </button>
    </>
  );
}
