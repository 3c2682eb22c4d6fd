import { useEffect, useState, useSyncExternalStore } from 'react';
import { presentFullScreen } from '../../../ui/player/fullScreen';
import { NetworkVideo } from '../../../ui/player/NetworkVideo';
import { PlayerView } from '../../../ui/player/PlayerView';
import { PlayerWithControls } from '../../../ui/player/PlayerWithControls';
import { withLandscape } from './landscapeFullScreen';
import { ModalDialog } from './ModalDialog';
import styles from './AdvertisingVideoDialog.module.css';

export interface AdvertisingVideoDialogProps {
  /** The broker's advertising video, a network address. */
  link: string;
  isOpen: boolean;
  onClose: () => void;
}

export const VIDEO_ASPECT_RATIO = 16 / 9;
const landscapeFullScreen = withLandscape(presentFullScreen);

/** The broker's advertising video with its controls; its player lives exactly as long as the dialog. */
export function AdvertisingVideoDialog({ link, isOpen, onClose }: AdvertisingVideoDialogProps) {
  return isOpen ? <VideoDialog key={link} link={link} onClose={onClose} /> : null;
}

const NO_PLAYER = () => () => undefined;
const NO_VERSION = () => 0;

function VideoDialog({ link, onClose }: Omit<AdvertisingVideoDialogProps, 'isOpen'>) {
  const [player, setPlayer] = useState<PlayerWithControls>();
  useSyncExternalStore(player?.subscribe ?? NO_PLAYER, player?.getVersion ?? NO_VERSION);

  useEffect(() => {
    const video = new NetworkVideo(link);
    let made: PlayerWithControls | undefined;
    let live = true;
    video.initialise().then(
      () => {
        if (!live) return;
        made = new PlayerWithControls(video, { looping: true, autoPlay: false, aspectRatio: VIDEO_ASPECT_RATIO }, landscapeFullScreen);
        setPlayer(made);
      },
      // A link that gives no video leaves the box empty; its connection goes at once.
      () => void video.release(),
    );
    return () => {
      live = false;
      if (made) made.leave();
      else void video.release();
    };
  }, [link]);

  // The system back in full screen leaves the full screen first; the dialog stays.
  const closeOrLeaveFullScreen = () => {
    if (player?.fullScreen) player.exitFullScreen();
    else onClose();
  };

  return (
    <ModalDialog onClose={closeOrLeaveFullScreen} insets="standard" className={styles.panel} testId="advertising-video-dialog">
      <div className={styles.scroll}>
        <div className={styles.box} data-testid="advertising-video-box">
          {player && (
            <div className={styles.frame}>
              <PlayerView player={player} />
            </div>
          )}
        </div>
      </div>
    </ModalDialog>
  );
}
