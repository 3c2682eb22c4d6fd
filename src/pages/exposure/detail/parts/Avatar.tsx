/** A round picture of a person or of the platform; a case without its user leaves it blank. */
export function Avatar({ src, className }: { src: string | undefined; className: string }) {
  return src ? <img className={className} src={src} alt="" loading="lazy" /> : <span className={className} />;
}
