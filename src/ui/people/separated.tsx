// A person's card lines read "name/position" and "time·company": a part the service left empty
// takes its separator with it, so no line ends in a dangling "/" or "·".

const afterSeparator = (separator: string, text: string | undefined): string => (text ? `${separator}${text}` : '');

/** The texts that are not empty, with `separator` between them. */
export const separated = (separator: string, ...texts: readonly (string | undefined)[]): string =>
  texts.reduce<string>((line, text) => (line ? `${line}${afterSeparator(separator, text)}` : (text ?? '')), '');

/** `separator` then `text` in a span of their own (a grey "/position" after a name); nothing for an empty text. */
export function AfterSeparator({ separator, text, className }: { separator: string; text: string | undefined; className: string }) {
  const shown = afterSeparator(separator, text);
  return shown ? <span className={className}>{shown}</span> : null;
}
