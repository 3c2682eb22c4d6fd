// The conversion tests read what a read wrote to the debug log; each test starts with an empty
// log and the console sink comes back after it, so one file's lines never leak into the next.

import { afterEach, beforeEach } from 'vitest';
import { debugLog } from '../convert';

/** The debug-log lines of the test under way, for every test of the calling file. */
export function captureDebugLog(): readonly string[] {
  const lines: string[] = [];
  const originalSink = debugLog.sink;
  beforeEach(() => {
    lines.length = 0;
    debugLog.sink = (line) => lines.push(line);
  });
  afterEach(() => {
    debugLog.sink = originalSink;
  });
  return lines;
}
