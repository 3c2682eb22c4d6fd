import { presentFullScreen } from './fullScreen';
import type { VideoSource } from './NetworkVideo';
import { PlayerSurface } from './PlayerSurface';
import { PlayerWithControls, type PlayerOptions } from './PlayerWithControls';

/** A player-with-controls over `video` whose full-screen button opens the full-screen layer. */
export function createPlayer(video: VideoSource, options?: PlayerOptions): PlayerWithControls {
  return new PlayerWithControls(video, options, presentFullScreen);
}

/** The player in the page; it fills the box its caller gives it. */
export function PlayerView({ player }: { player: PlayerWithControls }) {
  return <PlayerSurface player={player} placement="inline" onToggleFullScreen={() => player.toggleFullScreen()} />;
}
