import type { CSSProperties } from 'react';
import styles from './Icon.module.css';

// Ionicons' outline glyphs leave their stroke and fill to the CSS of the ion-icon element. Drawn
// as a mask instead (one span, no custom element and none of its runtime in the first chunk), the
// picture has to carry those rules itself; the mask then takes the colour of the text around it.
const GLYPH_RULES = '<style>*{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const DATA_PREFIX = 'data:image/svg+xml;utf8,';

const masks = new Map<string, string>();

/** The CSS mask of an Ionicons data address (or any image address, used as it is). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    let source = icon;
    if (icon.startsWith(DATA_PREFIX)) {
      const svg = icon.slice(DATA_PREFIX.length);
      const openEnd = svg.indexOf('>') + 1;
      source = `data:image/svg+xml,${encodeURIComponent(svg.slice(0, openEnd) + GLYPH_RULES + svg.slice(openEnd))}`;
    }
    mask = `url("${source.replace(/"/g, '%22')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** A glyph 1em square in the current text colour; size it with font-size, colour it with color. */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      data-icon=""
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ '--icon-mask': iconMask(icon) } as CSSProperties}
    />
  );
}
