/*
 * Draws the loading veil and the toasts from the shared `overlayState`, keeping no state of its
 * own. A change there reaches `Overlays` through its subscription, and the render then reads the
 * toasts, the loading count and the text straight from that object. Toasts are split by kind into
 * separate hosts, which stay in the tree while empty, so that a screen reader already watches the
 * live region when a text arrives.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { overlayState, TOAST_COLOURS, type CentredToastStyle } from './overlays';
import { rpx } from './scaling';
import styles from './Overlays.module.css';

function centredLook({ paddingX, paddingY, fontSize, radius }: CentredToastStyle): CSSProperties {
  // The shorthand takes the vertical padding first. The radius stays in plain pixels, while the
  // other sizes go through `rpx`.
  return { ...TOAST_COLOURS.centred, padding: `${rpx(paddingY)} ${rpx(paddingX)}`, fontSize: rpx(fontSize), borderRadius: `${radius}px` };
}

const CUBES = [...'012345678'];

/** Nine cubes in a square that shrink and grow in a wave from one corner to the other (the style sheet staggers them). */
function CubeGrid() {
  return (
    <div className={styles.cubeGrid} data-testid="cube-grid" aria-hidden="true">
      {CUBES.map((i) => (
        <span key={i} />
      ))}
    </div>
  );
}

/** Draws the loading veil and, above it, the toasts. */
export function Overlays() {
  // The snapshot is a version, not the list: a changed version brings the render, and the fields
  // below are read afresh in it.
  useSyncExternalStore(overlayState.subscribe, overlayState.getVersion);
  const notices = overlayState.toasts.filter((t) => t.kind === 'error' || t.kind === 'success');
  const centred = overlayState.toasts.filter((t) => t.kind === 'centred');
  const plain = overlayState.toasts.filter((t) => t.kind === 'plain');
  // Worked out once per render and shared, so centred toasts already showing take the current
  // style too.
  const centredStyle = centredLook(overlayState.centredStyle);
  return (
    <>
      {overlayState.loadingCount > 0 && (
        <div className={styles.loading} data-testid="loading-overlay">
          <div className={styles.loadingBox} data-testid="loading-box">
            <CubeGrid />
            {overlayState.loadingText && <div className={styles.loadingText}>{overlayState.loadingText}</div>}
          </div>
        </div>
      )}
      <div className={styles.notices} role="status" aria-live="polite">
        {notices.map((toast) => (
          <div key={toast.id} className={styles.notice} data-kind={toast.kind} data-toast={toast.id} style={TOAST_COLOURS[toast.kind]}>
            {toast.text}
          </div>
        ))}
      </div>
      <div className={styles.plainHost} role="status" aria-live="polite">
        {plain.map((toast) => (
          <div key={toast.id} className={styles.plain} data-kind="plain" data-toast={toast.id} style={toast.fontSize ? { fontSize: rpx(toast.fontSize) } : undefined}>
            {toast.text}
          </div>
        ))}
      </div>
      <div className={styles.centredHost} role="status" aria-live="polite">
        {centred.map((toast) => (
          <div key={toast.id} className={styles.centred} data-kind="centred" data-toast={toast.id} style={centredStyle}>
            {toast.text}
          </div>
        ))}
      </div>
    </>
  );
}
