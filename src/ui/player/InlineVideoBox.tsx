import { useEffect, useState, useSyncExternalStore } from 'react';
import { onEvent } from '../../data/eventBus';
import { rpx } from '../scaling';
import { inlineVideoBoxSize, removePauseHandler } from './inlineVideo';
import { NetworkVideo } from './NetworkVideo';
import type { PlayerWithControls } from './PlayerWithControls';
import { createPlayer, PlayerView } from './PlayerView';
import styles from './Player.module.css';

export interface InlineVideoBoxProps {
  /** The video's network address. */
  src: string;
  /** Design units (750 = the app's width), for a video wider than tall. */
  landscapeWidth: number;
  /** Design units, for any other video. */
  portraitWidth: number;
  /**
   * "postCard": while playing, the video holds the event bus's "pause" so that the feed can stop
   * it, and drops that entry when it goes. "detail" (an opportunity's page) leaves the bus alone.
   */
  variant?: 'postCard' | 'detail';
}

const NO_PLAYER = () => () => undefined;
const NO_VERSION = () => 0;

/** A network video in a page, sized by its own shape; nothing at all until that shape is known. */
export function InlineVideoBox(props: InlineVideoBoxProps) {
  return <InlineVideo key={props.src} {...props} />;
}

function InlineVideo({ src, landscapeWidth, portraitWidth, variant = 'postCard' }: InlineVideoBoxProps) {
  const [player, setPlayer] = useState<PlayerWithControls>();
  useSyncExternalStore(player?.subscribe ?? NO_PLAYER, player?.getVersion ?? NO_VERSION);

  useEffect(() => {
    const video = new NetworkVideo(src);
    let made: PlayerWithControls | undefined;
    let live = true;
    const holdsPause = variant === 'postCard';
    // Every change while it plays registers anew, so a video keeps the entry while it plays
    // even after another video's tear-down removed it.
    const stopListening = video.subscribe(() => {
      const playing = made;
      if (holdsPause && playing && video.value.playing) onEvent('pause', () => playing.pause());
    });
    video.initialise().then(
      () => {
        if (!live) return;
        // The feed's speed sheet speaks Chinese in either language.
        made = createPlayer(video, { looping: true, autoPlay: false, chineseLabels: true });
        setPlayer(made);
      },
      // A video that cannot play keeps taking no space; its connection goes at once.
      () => void video.release(),
    );
    return () => {
      live = false;
      stopListening();
      if (made) made.leave();
      else void video.release();
      if (holdsPause) removePauseHandler();
    };
  }, [src, variant]);

  const size = inlineVideoBoxSize(player?.value.size, landscapeWidth, portraitWidth);
  if (!player || !size) return null;
  return (
    <div className={styles.box} data-testid="inline-video" style={{ width: rpx(size.width), height: rpx(size.height) }}>
      <PlayerView player={player} />
    </div>
  );
}
