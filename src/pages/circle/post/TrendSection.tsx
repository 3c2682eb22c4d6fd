/*
 * Draws one post from the `trend` it is given and holds no state. The header opens the author's
 * page and carries the follow button, whose tap goes out through `onFollow`; the new label appears
 * once the parent passes a changed `trend`. Text and video each take up room only when their
 * string isn't empty.
 */
import { add } from 'ionicons/icons';
import { openRoute } from '../../../data/navigation';
import type { TrendsData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { InlineVideoBox } from '../../../ui/player/InlineVideoBox';
import { AfterSeparator, separated } from '../../../ui/people/separated';
import { PostImages } from '../../../ui/post/PostImages';
import { useT } from '../../../ui/texts';
import styles from './PostDetail.module.css';

/**
 * Used for an empty avatar as well as a missing one, hence `||` and not `??` where it is read.
 */
const DEFAULT_AVATAR = 'assets/images/avatar.png';

interface Props {
  trend: TrendsData;
  /**
   * Decides only whether the button is there; its label and `data-following` come from
   * `trend.is_follow`.
   */
  showsFollow: boolean;
  /**
   * Carries no direction: the controller reads `is_follow` at the tap and asks for the opposite.
   */
  onFollow: () => void;
}

/** The post in full: its author with the follow control, the whole text, pictures or banner, video. */
export function TrendSection({ trend, showsFollow, onFollow }: Props) {
  const t = useT();
  const auth = trend.auth;
  // An empty certified name counts as none, and the nickname is shown. When this is true `auth`
  // must exist, which the `auth!` below relies on, as the compiler can't narrow through
  // `Boolean(...)`.
  const certified = Boolean(auth?.name);
  return (
    <section className={styles.card} data-testid="trend-section">
      <div className={styles.trendHeader} role="button" tabIndex={0} onClick={() => openRoute('user_detail', trend.uid)} data-testid="trend-header">
        <img className={styles.trendAvatar} src={trend.user?.avatar || assetUrl(DEFAULT_AVATAR)} alt="" />
        <div className={styles.headerLines}>
          {certified ? (
            <>
              <span className={styles.nameLine}>
                <span className={styles.strong}>{auth!.name}</span>
                <AfterSeparator separator="/" text={auth!.position} className={styles.grey} />
                <img className={styles.cardMark} src={assetUrl('assets/images/card.png')} alt="" />
              </span>
              <span className={`${styles.grey} ${styles.oneLine}`}>{separated('·', trend.time, auth!.company)}</span>
            </>
          ) : (
            <span className={styles.strong}>{trend.user?.nickname ?? ''}</span>
          )}
        </div>
        {showsFollow && (
          <button
            type="button"
            className={styles.follow}
            onClick={(event) => {
              // The button lies inside the clickable header; without this, a tap on follow would
              // also bubble up and open the author's page.
              event.stopPropagation();
              onFollow();
            }}
            data-testid="trend-follow"
            data-following={trend.is_follow}
          >
            {trend.is_follow ? (
              t('unfollow')
            ) : (
              <>
                <Icon icon={add} className={styles.followGlyph} />
                {t('follow')}
              </>
            )}
          </button>
        )}
      </div>
      {trend.content !== '' && (
        <p className={styles.trendText} data-testid="trend-text">
          {trend.content}
        </p>
      )}
      <div className={styles.images}>
        <PostImages post={trend} />
      </div>
      {trend.video !== '' && (
        <div className={styles.video} data-testid="trend-video">
          <InlineVideoBox src={trend.video} landscapeWidth={650} portraitWidth={375} variant="detail" />
        </div>
      )}
    </section>
  );
}
