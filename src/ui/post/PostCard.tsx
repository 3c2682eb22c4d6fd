import { pricetag, thumbsUp } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { emitEvent } from '../../data/eventBus';
import { openRoute } from '../../data/navigation';
import { assetUrl } from '../assets';
import { Icon } from '../Icon';
import { glyph } from '../icons';
import { AfterSeparator } from '../people/separated';
import { InlineVideoBox } from '../player/InlineVideoBox';
import { useT } from '../texts';
import { FoldedText } from './FoldedText';
import { isOpportunity, praiseCount, type PostCardPost } from './postCard';
import { PostImages } from './PostImages';
import styles from './PostCard.module.css';

// The app's glyphs 0xE685 (like) and 0xE61E (topic) exist only on this card: drawn from the
// icon set here, so that screens without the card do not carry them.
const LIKE_GLYPH = thumbsUp;
const TOPIC_GLYPH = pricetag;
const FAVOURITE_GLYPH = glyph(0xe8bc).filled;

export interface PostCardProps {
  post: PostCardPost;
  /** The signed-in user's avatar, beside the "post your insights" box; empty for none. */
  viewerAvatar: string;
  onLike: () => void;
  onFavourite: () => void;
  /**
   * "feature": the square feed's first list, with a larger circle cover, a larger certified
   * avatar and a cooperation button only as wide as its text.
   */
  look?: 'plain' | 'feature';
  /** The author header's avatar is round, not a rounded square (the topic page). */
  roundAvatar?: boolean;
  /**
   * On a circle's own page the business-opportunity rules of circle 1 give way: a certified
   * poster's name heads any post, a tap always opens the post, and "post your insights" always shows.
   */
  inCircle?: boolean;
}

/** A control's own tap, not the card's. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};
const stop = (event: MouseEvent) => event.stopPropagation();

/** Leaving the list: a video playing in a card stops first. */
const leaving = (go: () => void) => () => {
  emitEvent('pause');
  go();
};

const DEFAULT_AVATAR = 'assets/images/avatar.png';

function Avatar({ src, className }: { src: string | undefined; className: string }) {
  return <img className={className} src={src || assetUrl(DEFAULT_AVATAR)} alt="" loading="lazy" />;
}

function OpportunityHeader({ post }: { post: PostCardPost }) {
  const auth = post.auth;
  return (
    <button type="button" className={styles.header} onClick={own(leaving(() => openRoute('user_detail', post.uid)))} data-testid="post-header">
      <Avatar src={post.user?.avatar} className={styles.authorAvatar} />
      <span className={styles.headerLines}>
        <span className={styles.cardLine}>
          <span className={styles.strong}>{auth?.name || post.user?.nickname}</span>
          <AfterSeparator separator="/" text={auth?.position} className={styles.grey} />
          <img className={styles.cardMark} src={assetUrl('assets/images/card.png')} alt="" />
        </span>
        {auth?.company && <span className={`${styles.grey} ${styles.oneLine}`}>{auth.company}</span>}
      </span>
    </button>
  );
}

function CircleHeader({ post }: { post: PostCardPost }) {
  const circle = post.group;
  return (
    <button type="button" className={styles.header} onClick={own(leaving(() => circle && openRoute('group_detail', circle.id)))} data-testid="post-header">
      <Avatar src={circle?.cover} className={styles.cover} />
      <span className={styles.headerLines}>
        <span className={`${styles.strong} ${styles.oneLine}`}>{circle?.name}</span>
        <span className={styles.authorLine}>
          <Avatar src={post.user?.avatar} className={styles.smallAvatar} />
          <span className={`${styles.grey} ${styles.oneLine}`}>{post.user?.nickname}</span>
        </span>
      </span>
    </button>
  );
}

/** One post: header, folded text, pictures or video, topic, and the like, favourite and closing element. */
export function PostCard({ post, viewerAvatar, onLike, onFavourite, look = 'plain', roundAvatar = false, inCircle = false }: PostCardProps) {
  const t = useT();
  const opportunity = !inCircle && isOpportunity(post);
  // An opportunity always names its author (the nickname when nobody is certified); on a
  // circle's own page only a certified name takes the circle's place.
  const authorHeader = opportunity || (inCircle && Boolean(post.auth?.name));
  const open = leaving(() => (opportunity ? openRoute('business_detail', post.id) : openRoute('trends_detail', post.id)));
  const topic = post.topic;
  const count = praiseCount(post.praise_num);
  return (
    <article
      className={`${styles.card} ${look === 'feature' ? styles.feature : ''} ${roundAvatar ? styles.roundAvatar : ''}`}
      onClick={open}
      data-testid="post-card"
      data-kind={opportunity ? 'opportunity' : 'post'}
    >
      {authorHeader ? <OpportunityHeader post={post} /> : <CircleHeader post={post} />}
      <FoldedText content={post.content} />
      <PostImages post={post} />
      {post.video !== '' && (
        <div className={styles.video} onClick={stop} data-testid="post-video">
          <InlineVideoBox src={post.video} landscapeWidth={650} portraitWidth={375} />
        </div>
      )}
      {topic && topic.id !== 0 && (
        <button
          type="button"
          className={styles.topic}
          onClick={own(leaving(() => openRoute('topic', { id: topic.id, typename: topic.typename })))}
          data-testid="post-topic"
        >
          <Icon icon={TOPIC_GLYPH} className={styles.topicGlyph} />
          {topic.typename}
        </button>
      )}
      <div className={styles.bar}>
        <button type="button" className={styles.action} data-on={post.is_praise} onClick={own(onLike)} data-testid="post-like">
          <Icon icon={LIKE_GLYPH} className={styles.likeGlyph} />
          <span>{count ?? t('like')}</span>
        </button>
        <button type="button" className={styles.action} data-on={post.is_collect} onClick={own(onFavourite)} data-testid="post-favourite">
          <Icon icon={FAVOURITE_GLYPH} className={styles.favouriteGlyph} />
          <span>{post.is_collect ? t('cancel_favorite') : t('favorite')}</span>
        </button>
        {opportunity ? (
          // The cooperation form is no screen of the app: the tap stops a playing video, nothing more.
          <button type="button" className={styles.cooperate} onClick={own(() => emitEvent('pause'))} data-testid="post-cooperate">
            {t('intended_cooperation')}
          </button>
        ) : (
          // No action of its own: a tap here is a tap on the card.
          <div className={styles.insights} data-testid="post-insights">
            <span className={styles.oneLine}>{t('post_your_insights')}</span>
            <Avatar src={viewerAvatar} className={styles.smallAvatar} />
          </div>
        )}
      </div>
    </article>
  );
}
