/**
 * The order of each round when several things are measured in turn: round r starts with the
 * r-th item and goes on in order, so over as many rounds as items each one comes first once.
 */
export function inTurns<T>(items: readonly T[], rounds: number): T[][] {
  return Array.from({ length: rounds }, (_, round) => items.map((_, i) => items[(round + i) % items.length]!));
}
