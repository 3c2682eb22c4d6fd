/*
 * Draws one user's homepage from the state of a UserHomepageController and hands taps back to it
 * or to the router. The route argument goes into the controller, an effect starts its load, and
 * OpeningView gets both the skeleton and the function that draws the loaded user. Title and footer
 * sit outside OpeningView, so they are drawn before there is a user and must cope with null.
 * Scroll offsets go to the controller, which returns them as the bar's alpha and the title's
 * opacity. The component keeps no state of its own.
 */
import { useEffect, type CSSProperties, type MouseEvent } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { GroupUserListItem, UserInfoData } from '../../../models';
import { assetUrl } from '../../../ui/assets';
import { Icon } from '../../../ui/Icon';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { useT } from '../../../ui/texts';
import { HOME_GLYPHS } from './homeGlyphs';
import { UserHomepageController } from './UserHomepageController';
import { UserHomepageSkeleton } from './UserHomepageSkeleton';
import styles from './UserHomepage.module.css';

// Full-width, as the count stands in either language.
const OPEN_PAREN = '\uFF08';
const CLOSE_PAREN = '\uFF09';

/**
 * The check is for truthiness, so an empty `src` gets the placeholder glyph just as an undefined
 * one does.
 */
function Avatar({ src, className }: { src: string | undefined; className: string }) {
  if (src) return <img className={`${styles.avatar} ${className}`} src={src} alt="" />;
  return (
    <span className={`${styles.avatar} ${styles.noAvatar} ${className}`} data-testid="avatar-placeholder">
      <Icon icon={HOME_GLYPHS.avatar} />
    </span>
  );
}

/**
 * `onTap` receives the status wanted next, not the present one: a followed user shows "unfollow"
 * and sends 2, any other shows "follow" and sends 1. The button does not flip itself; `following`
 * changes only after the controller has accepted the answer.
 */
function FollowControl({ following, onTap }: { following: boolean; onTap: (status: 1 | 2) => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.follow} data-testid="follow-control" data-following={following} onClick={() => onTap(following ? 2 : 1)}>
      {!following && <Icon icon={HOME_GLYPHS.plus} className={styles.followPlus} />}
      {t(following ? 'unfollow' : 'follow')}
    </button>
  );
}

/**
 * Shows the joined label or the join button by `membership.isJoin` alone. After a successful join
 * the controller puts a new entry with `isJoin: true` into its list, and that is what swaps the
 * button for the label.
 */
function CircleRow({ membership, onJoin }: { membership: GroupUserListItem; onJoin: () => void }) {
  const t = useT();
  const join = (event: MouseEvent) => {
    // The button lies inside the clickable row. Without this the click would bubble up and open
    // the circle as well as join it.
    event.stopPropagation();
    onJoin();
  };
  // An empty cover becomes undefined, so the image gets no `src` attribute instead of an empty
  // one.
  return (
    <div className={styles.circleRow} role="button" tabIndex={0} onClick={() => openRoute('group_detail', membership.group_id)} data-testid="homepage-circle">
      <img className={styles.circleCover} src={membership.group?.cover || undefined} alt="" />
      <div className={styles.circleLines}>
        <span className={styles.circleName}>{membership.group?.name}</span>
        <span className={styles.circleTitle}>{membership.group?.title}</span>
      </div>
      {membership.isJoin ? (
        <span className={styles.joined} data-testid="circle-joined">
          {t('joined')}
        </span>
      ) : (
        <button type="button" className={styles.join} onClick={join} data-testid="circle-join">
          <Icon icon={HOME_GLYPHS.plus} />
          {t('join')}
        </button>
      )}
    </div>
  );
}

/** Route "user_detail": one user's personal homepage, or the signed-in user's own without an id. */
export default function UserHomepage() {
  const t = useT();
  const arg = useRouteArg('user_detail');
  // The kind of `arg` settles what can load: "fit" asks for the user with that id, "none" uses the
  // stored user, and anything else leaves the opening unavailable.
  const page = useController(() => new UserHomepageController(arg));

  // Loading begins after the first render, and again only if `page` becomes another controller.
  useEffect(() => {
    void page.start();
  }, [page]);

  const face = page.face;
  const user = page.user;
  // Ownership is decided by comparing ids, so it stays false until the user has come, even on a
  // page opened without an id.
  const own = page.ownPage;
  // Non-null only for a certified user, that is with `review` 2. With another value
  // `page.authRecord` is still set while `auth` is null, and the "to authenticate" button on the
  // own page relies on exactly that difference.
  const auth = page.certified ? page.authRecord : null;
  // An empty certified name falls back to the nickname, because `||` passes over "" too.
  const name = (shown: UserInfoData) => auth?.name || shown.nickname;
  // Drawn twice, in the bar and in the header card, from the same `is_follow`, so both change
  // together; `data-at` tells them apart. Nothing is drawn before the user has come or on the own
  // page.
  const follow = (at: string) =>
    user && !own ? (
      <span className={styles.followSlot} data-at={at}>
        <FollowControl following={user.is_follow} onTap={(status) => void page.setFollow(status)} />
      </span>
    ) : null;

  const title = (
    <span className={styles.titleRow} style={{ opacity: page.titleOpacity }} data-testid="homepage-title" data-opacity={page.titleOpacity}>
      <Avatar src={user?.avatar} className={styles.titleAvatar} />
      <span className={styles.titleName}>{user ? name(user) : page.tourist ? t('tourist') : ''}</span>
      {follow('bar')}
    </span>
  );

  // The parameter hides the nullable `user` outside, so the cards can read its fields without
  // checks. Posts are requested with a limit of 1, so the number in parentheses is `trendsCount`
  // from the answer, for example 12, and not the length of the list. Keys start with the index,
  // which keeps repeated ids from clashing.
  const loaded = (user: UserInfoData) => {
    // Read once here, since the getter builds a new array on every access.
    const facts = page.facts;
    return (
      <div className={styles.cards}>
        <section className={`${styles.card} ${styles.headerCard}`} data-testid="homepage-header">
          <Avatar src={user.avatar} className={styles.bigAvatar} />
          <div className={styles.counts}>
            <span className={styles.grey}>{t('fans')}</span>
            <span className={styles.count} data-testid="fans-num">
              {user.fans_num}
            </span>
            <span className={styles.grey}>{t('follow')}</span>
            <span className={styles.count} data-testid="follow-num">
              {user.follow_num}
            </span>
          </div>
          <div className={styles.nameBlock}>
            <div className={styles.nameLines}>
              <div className={styles.nameRow}>
                <span className={styles.name} data-testid="homepage-name">
                  {name(user)}
                </span>
                {auth ? (
                  <img className={styles.mark} src={assetUrl('assets/images/card.png')} alt="" data-testid="certified-mark" />
                ) : (
                  <Icon icon={HOME_GLYPHS.uncertified} className={styles.mark} />
                )}
                {own && page.authRecord && !auth && (
                  <button type="button" className={styles.authenticate} onClick={() => openRoute('auth')} data-testid="to-authenticate">
                    {t('to_authenticate')}
                    <Icon icon={HOME_GLYPHS.forward} />
                  </button>
                )}
              </div>
              {auth && (
                <div className={styles.company} data-testid="homepage-company">
                  {`${auth.position}|${auth.company}`}
                </div>
              )}
            </div>
            {follow('card')}
          </div>
          <div className={styles.introduction} data-testid="homepage-introduction">
            {user.introduction}
          </div>
        </section>
        {facts.length > 0 && (
          <section className={`${styles.card} ${styles.facts}`} data-testid="profile-facts">
            {facts.map((fact) => (
              <div key={fact.label} className={styles.fact} data-testid="profile-fact" data-label={fact.label}>
                <span className={styles.factLabel}>{t(fact.label)}</span>
                {fact.value === '' ? <span className={styles.grey}>{t('not_filled_in')}</span> : <span className={styles.factValue}>{fact.value}</span>}
              </div>
            ))}
          </section>
        )}
        {page.trends.length > 0 && (
          <section className={styles.card} data-testid="homepage-posts">
            <h2 className={styles.cardTitle}>{t(own ? 'my_posts' : 'his_post')}</h2>
            {page.trends.map((trend, index) => (
              <p key={`${index}:${trend.id}`} className={styles.postText}>
                {trend.content}
              </p>
            ))}
            <button type="button" className={styles.allRow} onClick={() => openRoute('user_trends', user.id)} data-testid="homepage-all">
              {`${t('all')}${OPEN_PAREN}${page.trendsCount}${CLOSE_PAREN}`}
              <Icon icon={HOME_GLYPHS.forward} />
            </button>
          </section>
        )}
        {page.circles.length > 0 && (
          <section className={styles.card} data-testid="homepage-circles">
            <div className={styles.circlesHead}>
              <h2 className={styles.cardTitle}>{t('recommended_popular_circles')}</h2>
              <button type="button" className={styles.more} onClick={() => openRoute('group')}>
                {t('more_popular_circles')}
              </button>
            </div>
            {page.circles.map((membership, index) => (
              <CircleRow key={`${index}:${membership.group_id}`} membership={membership} onJoin={() => void page.joinCircle(membership)} />
            ))}
          </section>
        )}
      </div>
    );
  };

  // The forward button is there from the start, which works because `forwardBusinessCard` returns
  // early without a user. The edit button needs `own` and so appears only after the load.
  const footer = (
    <div className={styles.bottomBar} data-testid="homepage-bar">
      <button type="button" className={styles.forward} onClick={() => page.forwardBusinessCard()} data-testid="forward-card">
        {t('forward_business_card')}
      </button>
      {own && (
        <button type="button" className={styles.edit} onClick={() => page.editMaterial()} data-testid="edit-material">
          {t('editorial_material')}
        </button>
      )}
    </div>
  );

  // The style variable takes the alpha byte as a fraction, so 127 becomes about 0.5, while
  // `data-bar-alpha` keeps the byte. Scrolling is reported only while the face is "loaded", so
  // moving a skeleton or a failed view leaves the bar's alpha alone.
  return (
    <Page
      title={title}
      className={styles.page}
      style={{ '--bar-alpha': page.barAlpha / 255 } as CSSProperties}
      contentClassName={styles.content}
      onRefresh={openingPull(page.opened, () => page.refresh())}
      onScroll={face === 'loaded' ? (offset) => page.scrolled(offset) : undefined}
      footer={footer}
    >
      <div className={styles.body} data-testid="user-homepage" data-face={face} data-bar-alpha={page.barAlpha}>
        <OpeningView opening={page.opened} skeleton={<UserHomepageSkeleton />}>
          {(shown) => loaded(shown.user)}
        </OpeningView>
      </div>
    </Page>
  );
}
