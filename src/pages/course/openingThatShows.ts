import { Opening, type OpeningOptions } from '../../data/opening';

/**
 * An opening whose answer brings more than the screen draws from it: the first pages of its paged
 * lists, a video to prepare. `shown` gets each answer as it is shown, before the screen is told,
 * so the content and what came with it appear in one change; an answer dropped as stale never
 * reaches it, nor does a change of the shown answer. Made through the controller's
 * `ownWithUpdates`, which hands in its change callback and disposes of it with the screen.
 */
export function openingThatShows<T>(load: () => Promise<T>, shown: (answer: T) => void, options?: OpeningOptions<T>): (changed: () => void) => Opening<T> {
  return (changed) => {
    // Answers the load produced that nobody was handed yet; two may come in the same turn.
    const fresh = new Set<T>();
    const opening: Opening<T> = new Opening(
      async () => {
        const answer = await load();
        fresh.add(answer);
        return answer;
      },
      () => {
        const answer = opening.value;
        if (answer !== undefined && fresh.has(answer)) {
          // The one shown is the latest: whatever else is still here was dropped as stale.
          fresh.clear();
          shown(answer);
        }
        changed();
      },
      options,
    );
    return opening;
  };
}
