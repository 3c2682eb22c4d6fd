import { useEffect, useRef, type ReactNode } from 'react';
import { INITIAL_TRANSFORM, panBy, transformCss, wheelFactor, zoomAt, type ViewTransform } from './panZoom';
import styles from './PanZoomViewer.module.css';

interface Point {
  x: number;
  y: number;
}

/** A wheel that counts in lines or pages, as some mice do, turned into pixels. */
const LINE_PX = 16;
const wheelPixels = (event: WheelEvent, pageHeight: number) =>
  event.deltaY * (event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? pageHeight : 1);

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pans with one pointer, pinches with two, zooms with the wheel about the pointer. The transform
 * is written straight onto the moving layer: a drag redraws nothing of the graph it carries.
 */
export function PanZoomViewer({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const area = box.current;
    const moving = layer.current;
    if (!area || !moving) return;
    let view: ViewTransform = INITIAL_TRANSFORM;
    const pointers = new Map<number, Point>();
    const show = (next: ViewTransform) => {
      view = next;
      moving.style.transform = transformCss(view);
    };
    const local = (event: PointerEvent | WheelEvent): Point => {
      const rect = area.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };

    const down = (event: PointerEvent) => {
      pointers.set(event.pointerId, local(event));
      area.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      const before = pointers.get(event.pointerId);
      if (!before) return;
      const now = local(event);
      const others = [...pointers].filter(([id]) => id !== event.pointerId).map(([, point]) => point);
      pointers.set(event.pointerId, now);
      if (others.length === 0) {
        show(panBy(view, now.x - before.x, now.y - before.y));
        return;
      }
      // A pinch: the middle of the two fingers carries the graph, their spread scales it.
      const other = others[0];
      const [from, to] = [middle(before, other), middle(now, other)];
      const spread = distance(before, other);
      const factor = spread > 0 ? distance(now, other) / spread : 1;
      show(zoomAt(panBy(view, to.x - from.x, to.y - from.y), factor, to.x, to.y));
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
    };
    const wheel = (event: WheelEvent) => {
      // The wheel zooms the graph instead of scrolling the page.
      event.preventDefault();
      const at = local(event);
      show(zoomAt(view, wheelFactor(wheelPixels(event, area.clientHeight)), at.x, at.y));
    };

    show(view);
    area.addEventListener('pointerdown', down);
    area.addEventListener('pointermove', move);
    area.addEventListener('pointerup', up);
    area.addEventListener('pointercancel', up);
    area.addEventListener('wheel', wheel, { passive: false });
    return () => {
      area.removeEventListener('pointerdown', down);
      area.removeEventListener('pointermove', move);
      area.removeEventListener('pointerup', up);
      area.removeEventListener('pointercancel', up);
      area.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <div ref={box} className={styles.box} style={{ width, height }} data-testid="genealogy-viewer">
      <div ref={layer} className={styles.layer} data-testid="genealogy-layer">
        {children}
      </div>
    </div>
  );
}
