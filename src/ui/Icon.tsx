import type { CSSProperties } from 'react';
import styles from './Icon.module.css';

// Ionicons glyphs are SVG documents in data addresses. Drawn as an image (or a CSS mask), every
// one of them becomes a separate SVG document that the browser builds during style recalculation,
// by far the dearest part of the first screen's styling. Placed inline instead, a glyph is a
// few path elements that take the text colour like the rest of the page. The markup is the
// icon package's own constant from the bundle, never outside data.
const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** A glyph 1em square in the current text colour; size it with font-size, colour it with color. */
export function Icon({ icon, className }: { icon: string; className?: string }) {
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  if (icon.startsWith(DATA_PREFIX)) {
    return <span aria-hidden="true" data-icon="" className={classes} dangerouslySetInnerHTML={{ __html: icon.slice(DATA_PREFIX.length) }} />;
  }
  // Any other address is a picture of our own, used as the glyph's mask.
  return (
    <span
      aria-hidden="true"
      data-icon=""
      className={`${classes} ${styles.masked}`}
      style={{ '--icon-mask': `url("${icon.replace(/"/g, '%22')}")` } as CSSProperties}
    />
  );
}
