// What a Chromium performance trace says the renderer's main thread spent a stretch of time on:
// each complete event's own time (its duration less its children's) goes to one bucket by its
// name, and what no task covers is idle — waiting for the network, a timer or the next frame.

/** One event of Chromium's trace format ("X" complete events carry a duration; times in µs). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

export type Bucket = 'script' | 'style and layout' | 'paint' | 'parse HTML' | 'garbage collection' | 'other task' | 'idle';

const BUCKET_OF: Record<string, Bucket> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.produceModuleCache': 'script',
  CompileScript: 'script',
  CompileCode: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  'v8.run': 'script',
  ParseScriptOnBackground: 'script',
  XHRReadyStateChange: 'script',
  UpdateLayoutTree: 'style and layout',
  RecalculateStyles: 'style and layout',
  Layout: 'style and layout',
  HitTest: 'style and layout',
  ScheduleStyleRecalculation: 'style and layout',
  IntersectionObserverController: 'style and layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  ImageDecodeTask: 'paint',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse HTML',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  'V8.GC_MARK_COMPACTOR': 'garbage collection',
  BlinkGC: 'garbage collection',
};

export const BUCKETS: readonly Bucket[] = ['script', 'style and layout', 'paint', 'parse HTML', 'garbage collection', 'other task', 'idle'];

/** The renderer's main thread: the thread Chromium names CrRendererMain of the page's process. */
export function mainThreadOf(events: readonly TraceEvent[], pagePid?: number): { pid: number; tid: number } | undefined {
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // With several renderers, the page's is the one whose thread did the most.
  const busiest = named
    .filter((e) => pagePid === undefined || e.pid === pagePid)
    .map((e) => ({ pid: e.pid, tid: e.tid, busy: events.filter((x) => x.pid === e.pid && x.tid === e.tid && x.ph === 'X').reduce((s, x) => s + (x.dur ?? 0), 0) }))
    .sort((a, b) => b.busy - a.busy)[0];
  return busiest && { pid: busiest.pid, tid: busiest.tid };
}

export interface TaskSummary {
  /** When it started, in ms from the window's start. */
  at: number;
  ms: number;
  /** What the task mostly was: the script it ran, the event it handled, or its own name. */
  what: string;
}

export interface WindowSummary {
  /** The window's length, ms. */
  ms: number;
  buckets: Record<Bucket, number>;
  largest: TaskSummary[];
}

/** A short name for what an event worked on. */
function labelOf(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  const url = typeof data.url === 'string' && data.url ? data.url.replace(/^https?:\/\/[^/]+/, '') : '';
  const fn = typeof data.functionName === 'string' && data.functionName ? data.functionName : '';
  const type = typeof data.type === 'string' ? data.type : '';
  if (event.name === 'EventDispatch' && type) return `event ${type}`;
  if (fn || url) return `${event.name} ${[fn, url].filter(Boolean).join(' ')}`;
  return event.name;
}

/**
 * Splits the main thread's time between `from` and `to` (trace µs) into buckets, in ms, and
 * names the largest top-level tasks. Each event's own time (less its children's) counts in its
 * bucket, or its nearest named ancestor's; a task's time no named event covers is "other task";
 * time no task covers is "idle".
 */
export function summariseWindow(events: readonly TraceEvent[], thread: { pid: number; tid: number }, from: number, to: number, top = 5): WindowSummary {
  const buckets = Object.fromEntries(BUCKETS.map((b) => [b, 0])) as Record<Bucket, number>;
  interface Span { event: TraceEvent; start: number; end: number; parent: Span | undefined; root: Span | undefined; child: number }
  const nodes: Span[] = events
    .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && (e.dur ?? 0) > 0)
    .map((e) => ({ event: e, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur!, to), parent: undefined, root: undefined, child: 0 }))
    .filter((n) => n.end > n.start)
    // Parents before their children: the earlier start first, the longer first when two start together.
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const open: Span[] = [];
  for (const node of nodes) {
    while (open.length > 0 && open.at(-1)!.end <= node.start) open.pop();
    const parent = open.at(-1);
    if (parent) {
      // A child never outlasts its parent, whatever the clocks of the two events say.
      node.end = Math.min(node.end, parent.end);
      parent.child += node.end - node.start;
      node.parent = parent;
      node.root = parent.root ?? parent;
    }
    open.push(node);
  }
  const bucketOf = (node: Span): Bucket => {
    for (let n: Span | undefined = node; n; n = n.parent) {
      const bucket = BUCKET_OF[n.event.name];
      if (bucket) return bucket;
    }
    return 'other task';
  };
  const namedOf = (node: Span): Span | undefined => {
    for (let n: Span | undefined = node; n; n = n.parent) if (BUCKET_OF[n.event.name]) return n;
    return undefined;
  };
  const weights = new Map<Span, Map<string, number>>();
  let covered = 0;
  for (const node of nodes) {
    const self = (node.end - node.start - node.child) / 1000;
    buckets[bucketOf(node)] += self;
    if (!node.root) covered += (node.end - node.start) / 1000;
    const named = namedOf(node);
    if (!named) continue;
    const root = node.root ?? node;
    const weight = weights.get(root) ?? new Map<string, number>();
    weights.set(root, weight);
    const key = labelOf(named.event);
    weight.set(key, (weight.get(key) ?? 0) + self);
  }
  buckets.idle = Math.max(0, (to - from) / 1000 - covered);
  const largest = nodes
    .filter((n) => !n.root)
    .map((n) => {
      const heaviest = [...(weights.get(n) ?? new Map<string, number>()).entries()].sort((a, b) => b[1] - a[1])[0];
      return { at: (n.start - from) / 1000, ms: (n.end - n.start) / 1000, what: heaviest?.[0] ?? n.event.name };
    })
    .sort((a, b) => b.ms - a.ms)
    .slice(0, top);
  return { ms: (to - from) / 1000, buckets, largest };
}

export interface RequestSpan {
  url: string;
  /** ms from the window's start. */
  start: number;
  end: number | undefined;
}

/** The requests the page sent in the window, from the renderer's resource events. */
export function requestsOf(events: readonly TraceEvent[], from: number, to: number): RequestSpan[] {
  const byId = new Map<string, RequestSpan>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    const id = typeof data.requestId === 'string' ? data.requestId : undefined;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= to && typeof data.url === 'string') {
      byId.set(id, { url: data.url.replace(/^https?:\/\/[^/]+/, ''), start: (e.ts - from) / 1000, end: undefined });
    } else if (e.name === 'ResourceFinish') {
      const span = byId.get(id);
      if (span) span.end = (e.ts - from) / 1000;
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/** The last largest-contentful-paint candidate's time (trace µs) at or after `from`, if any. */
export function lastLcpCandidate(events: readonly TraceEvent[], from: number): number | undefined {
  const candidates = events.filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.ts >= from);
  return candidates.length > 0 ? Math.max(...candidates.map((e) => e.ts)) : undefined;
}
