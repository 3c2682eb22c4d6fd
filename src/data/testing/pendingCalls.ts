// For controller tests: endpoint operations whose answers the test hands out by hand, in any
// order, so a test decides which answer comes first.

export interface PendingCall {
  path: string;
  query: Record<string, unknown>;
  /** The query's keys and values in the order the controller wrote them. */
  entries: [string, unknown][];
  resolve: (json: object) => void;
  reject: (error: unknown) => void;
}

export function pendingCalls() {
  const pending: PendingCall[] = [];
  /** An operation of `path` whose answer, once handed out, goes through the endpoint's reader. */
  const call =
    <T>(path: string, reader: (json: Record<string, unknown>) => T) =>
    (query: Record<string, unknown> = {}) =>
      new Promise<T>((resolve, reject) => {
        pending.push({ path, query, entries: Object.entries(query), resolve: (json) => resolve(reader(json as Record<string, unknown>)), reject });
      });
  return { pending, call };
}
