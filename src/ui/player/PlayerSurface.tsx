/*
 * Draws a player's video and controls from the state the player object holds; only the open or
 * closed speed sheet is kept here. A tap or a drag calls a method of the player, the player
 * notifies its subscribers, and the surface renders again from the new value. The page and the
 * full-screen layer both mount this component, and each mount offers its own box to the player,
 * which moves the one video element into whichever box is due.
 */
import { contractOutline, expandOutline, pause, play, speedometerOutline } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Icon } from '../Icon';
import { chineseText, useT, type TextKey } from '../texts';
import type { Placement, PlayerWithControls } from './PlayerWithControls';
import styles from './Player.module.css';

/** Minutes and seconds of a position, as the time line shows it. */
export function clock(seconds: number): string {
  // NaN, infinite and negative values all become 0, and fractions are cut, not rounded. Minutes
  // are never split into hours: 75.9 gives 1:15 and 3725 gives 62:05.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const speedText = (speed: number): string => `${speed}x`;

interface SurfaceProps {
  player: PlayerWithControls;
  placement: Placement;
  /**
   * The page passes a toggle here, the full-screen layer passes a plain exit.
   */
  onToggleFullScreen: () => void;
}

/** The video with its controls, in the page or in the full-screen layer. */
export function PlayerSurface({ player, placement, onToggleFullScreen }: SurfaceProps) {
  // The version serves only to trigger a render; the value itself is read from the player below.
  // Both functions are fields of the player, so their identity holds between renders and React
  // does not subscribe anew each time.
  useSyncExternalStore(player.subscribe, player.getVersion);
  const t = useT();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Memoised because a new ref function on each render would make React detach and attach the box
  // every time. What attach returns goes back to React as the ref's clean-up, and it gives up the
  // box only if the player still holds this one.
  const host = useCallback((element: HTMLDivElement | null) => (element ? player.attach(placement, element) : undefined), [player, placement]);
  const value = player.value;
  // The page keeps the video's place while the full-screen layer shows it.
  const away = placement === 'inline' && player.fullScreen;
  // An absent or zero ratio sets no inline style, which leaves the shape to the style sheet.
  const style: CSSProperties | undefined = player.aspectRatio ? { aspectRatio: String(player.aspectRatio) } : undefined;

  // The video box is rendered even while the controls are away: the player needs this inline host
  // to put the video back when full screen ends.
  return (
    <div className={styles.surface} data-placement={placement} data-testid="player" style={style}>
      <div ref={host} className={styles.video} onClick={() => player.togglePlay()} />
      {!away && (
        <>
          {!value.playing && (
            <button type="button" className={styles.bigPlay} data-testid="player-big-play" aria-label={t('play')} onClick={() => player.play()}>
              <Icon icon={play} />
            </button>
          )}
          <div className={styles.bar}>
            <ToggleControl label="play" on={value.playing} icon={value.playing ? pause : play} testId="player-play" onToggle={() => player.togglePlay()} />
            <span className={styles.time}>
              {clock(value.position)} / {clock(value.duration)}
            </span>
            <input
              className={styles.progress}
              type="range"
              min={0}
              max={value.duration || 0}
              step={0.1}
              aria-label={t('playback_progress')}
              aria-valuetext={clock(value.position)}
              value={Math.min(value.position, value.duration || 0)}
              onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
            />
            <SpeedButton player={player} onOpen={() => setSheetOpen(true)} />
            {player.allowFullScreen && (
              <ToggleControl
                label="full_screen"
                on={player.fullScreen}
                icon={player.fullScreen ? contractOutline : expandOutline}
                testId="player-full-screen"
                onToggle={onToggleFullScreen}
              />
            )}
          </div>
          {sheetOpen && <SpeedSheet player={player} onClose={() => setSheetOpen(false)} />}
        </>
      )}
    </div>
  );
}

interface ToggleControlProps {
  label: TextKey;
  on: boolean;
  /**
   * The caller picks the icon for the present state; the control does not swap it itself.
   */
  icon: string;
  testId: string;
  onToggle: () => void;
}

/** A control of the bar that turns a state on and off: its name stays, pressed tells the state. */
function ToggleControl({ label, on, icon, testId, onToggle }: ToggleControlProps) {
  const t = useT();
  return (
    <button type="button" className={styles.control} data-testid={testId} aria-label={t(label)} aria-pressed={on} onClick={onToggle}>
      <Icon icon={icon} />
    </button>
  );
}

/** The speed sheet's title and cancel entry, localised or fixed Chinese as the player asks. */
function useSpeedLabels(player: PlayerWithControls): { speed: string; cancel: string } {
  // Also re-renders when the Chinese table arrives.
  const t = useT();
  // The hook above must stay ahead of this early return, since React needs the same hooks in the
  // same order on every render.
  if (player.chineseLabels) return { speed: chineseText('play_speed'), cancel: chineseText('cancellation') };
  return { speed: t(player.speedLabel), cancel: t(player.cancelLabel) };
}

/**
 * Named by the same text as the sheet's title, so both follow the player's choice of language
 * together.
 */
function SpeedButton({ player, onOpen }: { player: PlayerWithControls; onOpen: () => void }) {
  const labels = useSpeedLabels(player);
  return (
    <button type="button" className={styles.control} data-testid="player-speed" aria-label={labels.speed} onClick={onOpen}>
      <Icon icon={speedometerOutline} />
    </button>
  );
}

/** The speeds, the current one marked, and a way out that changes nothing. */
function SpeedSheet({ player, onClose }: { player: PlayerWithControls; onClose: () => void }) {
  const labels = useSpeedLabels(player);
  // Read during render without a subscription of its own: the surface above re-renders on player
  // changes and brings this up to date. A current speed missing from the list marks no entry.
  const current = player.value.speed;
  return (
    <div className={styles.backdrop} data-testid="speed-sheet" onClick={onClose}>
      <div className={styles.sheet} role="dialog" aria-label={labels.speed} onClick={(event) => event.stopPropagation()}>
        <div className={styles.sheetTitle}>{labels.speed}</div>
        {player.speeds.map((speed) => (
          <button
            key={speed}
            type="button"
            className={speed === current ? `${styles.sheetItem} ${styles.current}` : styles.sheetItem}
            aria-pressed={speed === current}
            onClick={() => {
              // The player ignores speeds outside its list and any call after release; the sheet
              // closes in either case.
              player.setSpeed(speed);
              onClose();
            }}
          >
            {speedText(speed)}
          </button>
        ))}
        <button type="button" className={`${styles.sheetItem} ${styles.cancel}`} onClick={onClose}>
          {labels.cancel}
        </button>
      </div>
    </div>
  );
}
