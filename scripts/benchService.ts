// Throughput and latency of the brokers list beside a bare fastify route in the same process, so
// the ratio shows what the service adds on top of what this machine's HTTP stack costs anyway.
// A benchmark, not a test: a figure over its goal is reported, never fatal; the exit code is
// non-zero only when a step could not run.
//   npm run bench:service

import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// 50 connections from one address would meet the per-caller ceiling within a second. Set before the
// server's modules load, in case any of them reads its settings when imported; buildServer takes its
// limits as an option, so they are read from the environment below as the service's own start does.
process.env.RATE_LIMIT_GENERAL_MAX = '100000000';

const { buildServer } = await import('../server/app.js');
const { limitsFromEnv } = await import('../server/limits.js');
const { API_PREFIX } = await import('../server/api.js');
const { registerAnswerCompression } = await import('../server/compression.js');

const CONNECTIONS = 50;
/**
 * autocannon divides the connections among its worker threads, rounding down. With fewer threads
 * the load generator, reading answers of some 44 kB, runs out of CPU before the service does, and
 * its own waits show up as the service's latency.
 */
const LOAD_WORKERS = 5;
const WARMUP_SECONDS = 1;
const SECONDS = 10;
const LIST_PATH = `${API_PREFIX}brokers_list?limit=15`;
const BARE_PATH = '/bare';
/** The list's p99 may be at most this many times the bare route's. */
const P99_GOAL = 3;
/** autocannon keeps latencies in whole milliseconds. */
const LATENCY_RESOLUTION_MS = 1;

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** A refused or failed answer is as quick as a bare one, so the figures mean nothing unless the list really came. */
async function expectList(url: string, headers: Record<string, string>): Promise<void> {
  const res = await fetch(url, { headers });
  const body = (await res.json()) as { code?: number; msg?: string; data?: { lists?: unknown[] } };
  if (res.status !== 200 || body.code !== 1 || body.data?.lists?.length !== 15) {
    throw new Error(`${url} did not answer a page of 15 brokers: HTTP ${res.status}, ${JSON.stringify(body).slice(0, 200)}`);
  }
}

async function load(url: string, seconds: number, headers: Record<string, string>): Promise<Figures> {
  // In worker threads, so the load generator takes no event-loop turns from the servers it measures.
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, workers: LOAD_WORKERS, headers });
  if (result.errors > 0 || result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} connection errors, ${result.non2xx} answers other than 2xx`);
  }
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

async function measure(label: string, url: string, headers: Record<string, string>, check: () => Promise<void>): Promise<Figures> {
  await check();
  await load(url, WARMUP_SECONDS, headers);
  const figures = await load(url, SECONDS, headers);
  await check();
  console.log(
    `${label.padEnd(16)} req/s ${figures.rps.toFixed(0).padStart(7)}   p50 ${String(figures.p50).padStart(4)} ms   p99 ${String(figures.p99).padStart(4)} ms`,
  );
  return figures;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-service-'));
const service = buildServer({ dataDir, logRequests: false, printMail: () => {}, limits: limitsFromEnv(process.env) });
const bare = Fastify({ logger: false });

/** The two rounds: as a client that never heard of compression asks, and as a browser asks. */
const ROUNDS: readonly { label: string; headers: Record<string, string> }[] = [
  { label: 'uncompressed', headers: {} },
  { label: 'brotli', headers: { 'accept-encoding': 'br' } },
];

try {
  const serviceBase = await listen(service);
  const listUrl = serviceBase + LIST_PATH;
  // The bare route sends the list's own bytes through the service's own compression, so a round
  // compares like with like and the ratio is what the list's reads and hooks add.
  const listBody = await (await fetch(listUrl)).text();
  registerAnswerCompression(bare, () => true);
  bare.get(BARE_PATH, async (_request, reply) => reply.type('application/json; charset=utf-8').send(listBody));
  const bareBase = await listen(bare);
  console.log(
    `${CONNECTIONS} connections from ${LOAD_WORKERS} threads, ${SECONDS} s each after ${WARMUP_SECONDS} s of warm-up; ` +
      `the bare route answers the list's ${listBody.length} bytes`,
  );
  let missed = false;
  for (const round of ROUNDS) {
    console.log(`-- ${round.label}`);
    const list = await measure('brokers_list', listUrl, round.headers, () => expectList(listUrl, round.headers));
    const plain = await measure('bare', bareBase + BARE_PATH, round.headers, async () => {
      if (!(await fetch(bareBase + BARE_PATH, { headers: round.headers })).ok) throw new Error('the bare route did not answer');
    });
    const p99Ratio = list.p99 / Math.max(plain.p99, LATENCY_RESOLUTION_MS);
    missed ||= p99Ratio > P99_GOAL;
    console.log(`p99 list ÷ p99 bare:   ${p99Ratio.toFixed(2)} (goal ≤ ${P99_GOAL}: ${p99Ratio <= P99_GOAL ? 'met' : 'MISSED'})`);
    console.log(`req/s bare ÷ list:     ${(plain.rps / list.rps).toFixed(2)}`);
  }
  if (missed) console.log('A goal was missed; this is a figure to look at, not a failure.');
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
} finally {
  await Promise.allSettled([service.close(), bare.close()]);
  rmSync(dataDir, { recursive: true, force: true });
}
