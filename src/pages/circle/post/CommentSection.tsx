/*
 * Renders the comments card of a post from a paged list, holding no state of its own.
 * `CommentSection` chooses between the failed view, the invitation and the list; a comment then
 * draws its replies through `RepliesBlock`. Replies have the same type as comments, so both share
 * the author header and the like control. Likes, replying, expanding and retracting go out through
 * `CommentActions`, while opening an author's page and retrying a failed load are called from here
 * directly.
 */
import { thumbsUp } from 'ionicons/icons';
import { openRoute } from '../../../data/navigation';
import type { PagedList } from '../../../data/paging';
import { assetUrl } from '../../../ui/assets';
import { FailedView } from '../../../ui/EmptyView';
import { Icon } from '../../../ui/Icon';
import { ListFooter } from '../../../ui/ListFooter';
import { praiseCount } from '../../../ui/post/postCard';
import { useT } from '../../../ui/texts';
import { authorName, repliesLink, type Comment } from './CommentThread';
import styles from './PostDetail.module.css';

/**
 * Stands in for a missing user and also for an empty avatar string, because the fallback uses `||`
 * rather than `??`.
 */
const DEFAULT_AVATAR = 'assets/images/avatar.png';
/** The full-width colon after the name of the author answered. */
const FULL_WIDTH_COLON = '\uFF1A';

/**
 * `onLike` receives a comment or a reply, whichever was tapped. The other three receive only the
 * top-level comment, since replies have no reply control and the link below them acts on their
 * parent.
 */
export interface CommentActions {
  onLike: (item: Comment) => void;
  onReply: (comment: Comment) => void;
  onExpand: (comment: Comment) => void;
  onRetract: (comment: Comment) => void;
}

/**
 * A user with a name gets two lines, name with position and then company: 'Bo' with position
 * 'Editor' reads "Bo/Editor". Without a name only the nickname shows, or nothing if the user is
 * missing. The route takes `item.uid` rather than a field of `user`, so the header still leads
 * somewhere when `user` is absent.
 */
function AuthorHeader({ item }: { item: Comment }) {
  const user = item.user;
  return (
    <div className={styles.authorHeader} role="button" tabIndex={0} onClick={() => openRoute('user_detail', item.uid)} data-testid="comment-author">
      <img className={styles.commentAvatar} src={user?.avatar || assetUrl(DEFAULT_AVATAR)} alt="" />
      <div className={styles.headerLines}>
        {user?.name ? (
          <>
            <span className={styles.nameLine}>
              <span className={styles.strong}>{user.name}</span>
              {user.position && <span className={styles.grey}>{`/${user.position}`}</span>}
              <img className={styles.cardMark} src={assetUrl('assets/images/card.png')} alt="" />
            </span>
            <span className={`${styles.grey} ${styles.oneLine}`}>{user.company}</span>
          </>
        ) : (
          <span className={styles.strong}>{user?.nickname ?? ''}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The translated word takes the count's place only when `praiseCount` gives null or undefined;
 * anything else it returns is shown as it is.
 */
function LikeControl({ item, onLike }: { item: Comment; onLike: (item: Comment) => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.commentLike} data-on={item.is_praise} onClick={() => onLike(item)} data-testid="comment-like">
      <Icon icon={thumbsUp} className={styles.likeGlyph} />
      <span>{praiseCount(item.praise_num) ?? t('like')}</span>
    </button>
  );
}

/**
 * `comment` is the parent, needed for the name in front of the text: under a comment by Bo, the
 * reply 'Thanks' reads as the word for reply, then 'Bo' with the colon, then 'Thanks'. The reply's
 * own author stands in the header.
 */
function ReplyItem({ reply, comment, actions }: { reply: Comment; comment: Comment; actions: CommentActions }) {
  const t = useT();
  return (
    <div className={styles.reply} data-testid="reply-item">
      <AuthorHeader item={reply} />
      <div className={styles.indented}>
        <p className={styles.commentText} data-testid="reply-text">
          {`${t('reply')} `}
          <span className={styles.replyName}>{`${authorName(comment)}${FULL_WIDTH_COLON}`}</span>
          {reply.content}
        </p>
        <div className={styles.commentRow}>
          <span className={styles.grey}>{reply.create_time}</span>
          <LikeControl item={reply} onLike={actions.onLike} />
        </div>
      </div>
    </div>
  );
}

function RepliesBlock({ comment, actions }: { comment: Comment; actions: CommentActions }) {
  // Must stay above the early return below: React needs the same hooks to run on every render,
  // also when the link changes to or from 'none'.
  const t = useT();
  const link = repliesLink(comment);
  if (link === 'none') return null;
  // The index in the key keeps entries with the same id apart: id 5 at positions 0 and 1 gives
  // "5-0" and "5-1". The comment list below builds its keys the same way.
  const replies = comment.reply?.reply_list ?? [];
  // Only 'expand' builds its label around the total, so a `count` of 3 puts 3 between the two
  // words. Any other link value is itself the text key, and on a click everything except 'retract'
  // runs `onExpand`. A new value therefore needs a text of its own and a look at that click.
  const label = link === 'expand' ? `${t('expand')}${comment.reply?.count ?? 0}${t('replies')}` : t(link);
  return (
    <div className={styles.replies} data-testid="replies">
      {replies.map((reply, index) => (
        <ReplyItem key={`${reply.id}-${index}`} reply={reply} comment={comment} actions={actions} />
      ))}
      <button
        type="button"
        className={styles.repliesLink}
        onClick={() => (link === 'retract' ? actions.onRetract(comment) : actions.onExpand(comment))}
        data-testid="replies-link"
        data-link={link}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * The content is passed as a React child, so markup typed into a comment shows as plain
 * characters.
 */
function CommentItem({ comment, actions }: { comment: Comment; actions: CommentActions }) {
  const t = useT();
  return (
    <div className={styles.comment} data-testid="comment-item" data-id={comment.id}>
      <AuthorHeader item={comment} />
      <div className={styles.indented}>
        <p className={styles.commentText} data-testid="comment-text">
          {comment.content}
        </p>
        <div className={styles.commentRow}>
          <span className={styles.timeAndReply}>
            <span className={styles.grey}>{comment.create_time}</span>
            <button type="button" className={styles.replyChip} onClick={() => actions.onReply(comment)} data-testid="comment-reply">
              {t('reply')}
            </button>
          </span>
          <LikeControl item={comment} onLike={actions.onLike} />
        </div>
        <RepliesBlock comment={comment} actions={actions} />
      </div>
    </div>
  );
}

/** The comments card: every loaded comment with its replies, or the invitation to write the first. */
export function CommentSection({ list, actions }: { list: PagedList<Comment>; actions: CommentActions }) {
  const t = useT();
  // The failed face is tested before the length, so it replaces the list even if items are
  // present. The footer is drawn only beneath at least one comment.
  const comments = list.items;
  return (
    <section className={`${styles.card} ${styles.commentCard}`} data-testid="comment-section">
      <h2 className={styles.commentTitle}>{t('all_comments')}</h2>
      {list.face === 'failed' ? (
        // No answer says there are none: the invitation to write the first would not be true.
        <FailedView top={40} onRetry={() => void list.refresh()} />
      ) : comments.length === 0 ? (
        <div className={styles.commentEmpty} data-testid="comment-empty">
          <img src={assetUrl('assets/images/comment_empty.png')} alt="" />
          <p className={styles.grey}>{t('share_feedback')}</p>
        </div>
      ) : (
        <>
          <div className={styles.commentList}>
            {comments.map((comment, index) => (
              <CommentItem key={`${comment.id}-${index}`} comment={comment} actions={actions} />
            ))}
          </div>
          <ListFooter items={comments} page={list.page} pages={list.pages} loading={list.loading} />
        </>
      )}
    </section>
  );
}
