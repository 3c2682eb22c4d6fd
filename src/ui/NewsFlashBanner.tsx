// The card that announces a pushed news flash at the top of the screen, over whatever screen is
// on top. It lives in a small React root of its own beside the app's, made on the first flash:
// nothing of it loads with the first screen, and no page has to host it.

import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './NewsFlashBanner.module.css';

export interface NewsFlashBannerContent {
  title: string;
  content_text: string;
}

/** How long a banner stays before it leaves by itself, sliding in included. */
export const BANNER_SHOWN_MS = 3000;
export const BANNER_SLIDE_MS = 1000;
/** An upward drag this long puts the banner away; a shorter one lets it settle back. */
const SWIPE_PX = 24;
/** A touch that moves less than this is a tap. */
const TAP_SLOP_PX = 8;

interface Banner {
  id: number;
  title: string;
  text: string;
  onTap: (() => void) | undefined;
  leaving: boolean;
}

let banners: readonly Banner[] = [];
let nextId = 1;
let version = 0;
let mounted = false;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function leave(id: number): void {
  if (!banners.some((b) => b.id === id && !b.leaving)) return;
  banners = banners.map((b) => (b.id === id ? { ...b, leaving: true } : b));
  changed();
  setTimeout(() => {
    banners = banners.filter((b) => b.id !== id);
    changed();
  }, BANNER_SLIDE_MS);
}

function mount(): void {
  if (mounted) return;
  mounted = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(<BannerStack />);
}

/**
 * Shows a flash's title (left out when empty) and up to three lines of its text for three
 * seconds; a newer flash's banner covers an older one still showing. A tap calls `onTap`.
 */
export function showNewsFlashBanner(flash: NewsFlashBannerContent, onTap?: () => void): void {
  const banner: Banner = { id: nextId++, title: flash.title, text: flash.content_text, onTap, leaving: false };
  banners = [...banners, banner];
  mount();
  changed();
  setTimeout(() => leave(banner.id), BANNER_SHOWN_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function BannerStack() {
  useSyncExternalStore(subscribe, () => version);
  return (
    <div className={styles.host} aria-live="polite">
      {banners.map((banner) => (
        <BannerCard key={banner.id} banner={banner} />
      ))}
    </div>
  );
}

function BannerCard({ banner }: { banner: Banner }) {
  const [arrived, setArrived] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const touch = useRef<{ y: number; moved: boolean } | null>(null);
  const dragged = useRef(false);

  // Drawn once off screen first, so the slide has a start.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setArrived(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (banner.leaving) return;
    touch.current = { y: event.clientY, moved: false };
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = touch.current;
    if (!start) return;
    const dy = event.clientY - start.y;
    if (Math.abs(dy) > TAP_SLOP_PX) start.moved = dragged.current = true;
    if (start.moved) setDrag(Math.min(0, dy));
  };
  const up = () => {
    const away = drag !== null && drag <= -SWIPE_PX;
    touch.current = null;
    setDrag(null);
    if (away) leave(banner.id);
  };

  const shown = arrived && !banner.leaving;
  const transform = drag !== null && !banner.leaving ? `translateY(${drag}px)` : shown ? 'translateY(0)' : undefined;
  return (
    <div
      className={styles.card}
      data-testid="news-flash-banner"
      data-leaving={banner.leaving || undefined}
      role={banner.onTap ? 'button' : undefined}
      style={transform ? { transform, transition: drag !== null ? 'none' : undefined } : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={() => {
        if (dragged.current) dragged.current = false;
        else banner.onTap?.();
      }}
    >
      {banner.title !== '' && <div className={styles.title}>{banner.title}</div>}
      <div className={styles.text}>{banner.text}</div>
    </div>
  );
}
