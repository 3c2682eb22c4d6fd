/** How a release's actual figure shows: the "to be announced" text, or the figure as it came. */
export type ActualValue = { kind: 'pending' } | { kind: 'figure'; text: string };

/**
 * The service marks a figure not yet published with the Chinese words of the "to be announced"
 * text, whatever the language asked for; `marker` is that text of the Chinese table. Only the
 * exact marker is pending: the marker with a space, or an empty figure, shows as it came.
 */
export const actualValue = (published: string, marker: string): ActualValue =>
  published === marker ? { kind: 'pending' } : { kind: 'figure', text: published };
