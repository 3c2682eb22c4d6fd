/** What stands beside a ranked broker's name. */
export type RankBadge = { kind: 'medal'; picture: string } | { kind: 'number'; text: string };

/** Medals for the first three places (a darker family for marked brokers), then the place itself. */
export function rankBadge(position: number, fraudMarked: boolean): RankBadge {
  if (position > 2) return { kind: 'number', text: String(position + 1) };
  return { kind: 'medal', picture: `assets/images/${fraudMarked ? 'frauds' : 'ranking'}-${position + 1}.png` };
}
