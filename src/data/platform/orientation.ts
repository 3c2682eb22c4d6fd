// Turning the screen for a full-screen video. A browser grants the lock only to a page shown in
// full screen, and some have no lock at all: a refusal is an ordinary answer, and the video simply
// plays on in the orientation the phone has.

interface Lockable {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): Lockable | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as { orientation?: Lockable }).orientation;
}

/** Asks for landscape, either way round; resolves whether or not the platform agreed. */
export async function lockLandscape(): Promise<void> {
  try {
    await screenOrientation()?.lock?.('landscape');
  } catch {
    // Refused or unsupported: the video stays as the phone is held.
  }
}

/** Gives the orientation back to the app's own (portrait); nothing where it was never locked. */
export function releaseOrientation(): void {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // A browser that never locked may throw here; there is nothing to give back.
  }
}
