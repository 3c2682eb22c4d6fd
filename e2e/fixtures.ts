// Each test gets its own stand-in service on a free port with a fresh, freshly seeded data
// folder, so tests never see each other's accounts or state. Pages open with Ionic's animations off.

import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type Language = 'zh' | 'en';

export interface Service {
  url: string;
  dataDir: string;
  /** What the service was asked, oldest first. */
  requests(): Promise<ServiceRequest[]>;
}

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
  authorization: boolean;
  lang?: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startService(): Promise<{ service: Service; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const [port, pushPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), PUSH_PORT: String(pushPort), PUSH_INTERVAL_SECONDS: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      const answer = await fetch(`${url}/dev/requests`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      throw new Error(`the stand-in service did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const service: Service = {
    url,
    dataDir,
    requests: async () => (await (await fetch(`${url}/dev/requests`)).json()) as ServiceRequest[],
  };
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { service, stop };
}

interface Fixtures {
  language: Language;
  app: Page;
}

export const test = base.extend<Fixtures & { service: Service }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's arguments
  service: async ({}, use) => {
    const { service, stop } = await startService();
    await use(service);
    await stop();
  },
  language: ['zh', { option: true }],
  locale: async ({ language }, use) => {
    await use(language === 'zh' ? 'zh-CN' : 'en-US');
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  app: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    await use(page);
  },
});

/** The stored value of a key, as the app keeps it in the browser. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`QuorvelStore.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

export { expect };
