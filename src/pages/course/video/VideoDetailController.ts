import { VideoService } from '../../../data/api/services';
import { PageController } from '../../../data/controller';
import { requireRecord, type Opening } from '../../../data/opening';
import type { VideoData } from '../../../models';
import { NetworkVideo, type VideoSource } from '../../../ui/player/NetworkVideo';
import { createPlayer } from '../../../ui/player/PlayerView';
import type { PlayerOptions, PlayerWithControls } from '../../../ui/player/PlayerWithControls';

/** The player area's shape: 750 units wide, 468 high. */
export const VIDEO_DETAIL_ASPECT_RATIO = 750 / 468;

export const VIDEO_DETAIL_PLAYER: PlayerOptions = {
  aspectRatio: VIDEO_DETAIL_ASPECT_RATIO,
  autoPlay: true,
  looping: true,
  speedLabel: 'play_speed',
  cancelLabel: 'cancellation',
};

export interface VideoDetailServices {
  videos: Pick<VideoService, 'getVideo'>;
  /** A network video for an address; the tests hand in their own. */
  makeVideo: (url: string) => VideoSource;
  makePlayer: (video: VideoSource, options: PlayerOptions) => PlayerWithControls;
}

const defaultServices = (): VideoDetailServices => ({
  videos: new VideoService(),
  makeVideo: (url) => new NetworkVideo(url),
  makePlayer: createPlayer,
});

export class VideoDetailController extends PageController {
  /** The video; an answer without one fails like any other failed read. Its clip is prepared once it is shown. */
  readonly opened: Opening<VideoData>;
  /** Made once the video is prepared; until then the cover shows a spinner, for ever if it cannot be. */
  player: PlayerWithControls | undefined;

  private readonly services: VideoDetailServices;
  private onTop = true;
  private closed = false;
  /** The video being prepared, released by the page if it goes first. */
  private preparing: VideoSource | undefined;

  /** `id` is undefined when the page was opened without a whole number. */
  constructor(
    id: number | undefined,
    services: Partial<VideoDetailServices> = {},
  ) {
    super();
    this.services = { ...defaultServices(), ...services };
    const videos = this.services.videos;
    this.opened = this.opening(async () => requireRecord((await videos.getVideo({ id: id ?? 0 })).data), {
      unavailable: id === undefined,
      shown: (video) => this.prepare(video.url),
    });
  }

  get video(): VideoData | undefined {
    return this.opened.value;
  }

  /** Only a page whose video could not be read asks again: a shown video is never read anew. */
  get canRefresh(): boolean {
    return this.opened.face === 'failed';
  }

  start(): Promise<void> {
    return this.opened.start();
  }

  /** Another page covers this one, or it shows again; a covered page's video does not play. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    if (!onTop) this.player?.pause();
  }

  /**
   * The page's route was closed. The router may keep a closed page a while before it goes; its
   * video goes now. One shown full screen stays until its viewer closes it.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // A video that comes after is neither shown nor prepared.
    this.opened.dispose();
    if (this.player) this.player.leave();
    else void this.preparing?.release();
    this.preparing = undefined;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.close();
  }

  private prepare(url: string): void {
    const video = this.services.makeVideo(url);
    this.preparing = video;
    video.initialise().then(
      () => {
        if (this.disposed || this.closed) return;
        this.preparing = undefined;
        // Made under a page that covers it, it waits for a tap rather than play unseen.
        this.player = this.services.makePlayer(video, { ...VIDEO_DETAIL_PLAYER, autoPlay: this.onTop });
        this.update();
      },
      () => {
        // The spinner stays over the cover; the download and the decoder go at once.
        if (this.preparing === video) this.preparing = undefined;
        void video.release();
      },
    );
  }
}
