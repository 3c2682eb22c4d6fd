// A picked video plays in the app's full-screen player; its code arrives with the first tap.

/** Plays the video at `url` full screen; the player goes when the full-screen view closes. */
export async function playLocalVideo(url: string): Promise<void> {
  const [{ createPlayer }, { NetworkVideo }] = await Promise.all([import('../../../ui/player/PlayerView'), import('../../../ui/player/NetworkVideo')]);
  const player = createPlayer(new NetworkVideo(url), { autoPlay: true, looping: false });
  player.enterFullScreen();
  // No page holds it: it is released as soon as its full-screen view closes.
  player.leave();
}
