/*
 * Renders one video: a player area over its cover, a card of text, and related videos that open
 * this same route with their own id. The controller made from the route argument holds both the
 * read and the player; an effect starts it, and the route's visibility events tell it when the
 * page is covered, uncovered or popped. The read decides what the opening shows, while the player
 * comes later and on its own, so the text can stand on screen with a spinner still over the cover.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { useRouteArg } from '../../../data/navigation/routeArg';
import type { RelatedVideo, VideoData } from '../../../models';
import { OpeningView, openingPull } from '../../../ui/OpeningView';
import { Page } from '../../../ui/Page';
import { PlayerView } from '../../../ui/player/PlayerView';
import type { PlayerWithControls } from '../../../ui/player/PlayerWithControls';
import { useRouteVisibility } from '../../../ui/routeVisibility';
import { SkeletonBox } from '../../../ui/SkeletonBox';
import { useT } from '../../../ui/texts';
import { VideoRow, VideoRowPlaceholders, type VideoRowVideo } from './parts/VideoRow';
import { VideoDetailController } from './VideoDetailController';
import styles from './VideoDetailPage.module.css';

/** One turn of the spinner over the cover. */
const SPINNER_TURN_MS = 1200;

const openVideo = (id: number) => openRoute('video_detail', id);

/**
 * Flattens the category to the plain text a row needs; a related video without one gets '', for
 * which the row leaves its category out.
 */
const rowOf = (video: RelatedVideo): VideoRowVideo => ({ ...video, typename: video.cateid?.typename ?? '' });

/**
 * The address goes inside a quoted CSS url(), where a quote, a backslash or a line break would end
 * or garble the string, so those three are percent-encoded: a"b becomes a%22b. The rest stays as
 * it is, so an address that is already encoded is not encoded twice. An empty cover gives no style
 * at all.
 */
const coverStyle = (cover: string) => (cover === '' ? undefined : { backgroundImage: `url("${cover.replace(/["\\\n]/g, encodeURIComponent)}")` });

function PlayerArea({ cover, player }: { cover: string; player: PlayerWithControls | undefined }) {
  return (
    <div className={styles.player} style={coverStyle(cover)} data-testid="video-player-area" data-ready={player ? 'true' : 'false'}>
      {player ? <PlayerView player={player} /> : <IonSpinner name="crescent" duration={SPINNER_TURN_MS} className={styles.spinner} data-testid="video-spinner" />}
    </div>
  );
}

/**
 * Row keys join the id with the position, so a video listed twice still gets two keys: id 7 at
 * places 0 and 2 gives 7-0 and 7-2.
 */
function VideoSections({ video, player }: { video: VideoData; player: PlayerWithControls | undefined }) {
  const t = useT();
  return (
    <>
      <PlayerArea cover={video.cover} player={player} />
      <section className={styles.card} data-testid="video-card">
        <h1 className={styles.title}>{video.title}</h1>
        <div className={styles.meta}>
          <span className={styles.category}>{video.category?.typename ?? ''}</span>
          <span className={styles.time}>{video.create_time}</span>
        </div>
        <p className={styles.describe}>{video.describe}</p>
      </section>
      <section className={`${styles.card} ${styles.related}`} data-testid="related-videos">
        <h2 className={styles.heading}>{t('related_videos')}</h2>
        {(video.lists ?? []).map((related, index) => (
          <VideoRow key={`${related.id}-${index}`} video={rowOf(related)} onOpen={openVideo} />
        ))}
      </section>
    </>
  );
}

function VideoDetailSkeleton() {
  return (
    <div data-testid="video-detail-skeleton">
      <SkeletonBox height={468} radius={0} />
      <div className={styles.card}>
        <div className={styles.placeholderLines}>
          <SkeletonBox height={34} radius={4} />
          <SkeletonBox width={420} height={26} radius={4} />
          <SkeletonBox height={26} radius={4} />
        </div>
      </div>
      <div className={`${styles.card} ${styles.related}`}>
        <SkeletonBox width={220} height={36} radius={4} />
        <VideoRowPlaceholders />
      </div>
    </div>
  );
}

export default function VideoDetailPage() {
  const t = useT();
  const arg = useRouteArg('video_detail');
  // An argument of any other kind becomes undefined, which the controller takes as an unavailable
  // page rather than as a video id.
  const id = arg.kind === 'fit' ? arg.value : undefined;
  const page = useController(() => new VideoDetailController(id));

  useEffect(() => {
    void page.start();
  }, [page]);

  // Covering the page pauses the player, but uncovering it does not start it again: it only sets
  // the flag that decides whether a player made from then on plays by itself.
  useRouteVisibility({
    didPushNext: () => page.setOnTop(false),
    didPopNext: () => page.setOnTop(true),
    didPop: () => page.close(),
  });

  return (
    <Page
      title={<span className={styles.pageTitle}>{t('video_details')}</span>}
      className={styles.page}
      contentClassName={styles.content}
      onRefresh={page.canRefresh ? openingPull(page.opened) : undefined}
    >
      <div className={styles.body} data-testid="video-detail" data-face={page.opened.face}>
        <OpeningView opening={page.opened} skeleton={<VideoDetailSkeleton />}>
          {(video) => <VideoSections video={video} player={page.player} />}
        </OpeningView>
      </div>
    </Page>
  );
}
