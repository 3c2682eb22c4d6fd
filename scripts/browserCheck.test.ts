// @vitest-environment node
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = path.resolve(import.meta.dirname, '..');

describe('browser tests without a Chromium', () => {
  it('stop before any test with one line that says what to install or set', () => {
    // With --list Playwright would only name the tests, so the message has to appear before any
    // browser is launched.
    const run = spawnSync(process.execPath, [path.join(repoRoot, 'node_modules/@playwright/test/cli.js'), 'test', '--list'], {
      cwd: repoRoot,
      env: { ...process.env, CHROMIUM_PATH: path.join(repoRoot, 'no-such-chromium') },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the message may arrive on either, but a stack trace or second
    // line on either one breaks the count.
    const lines = `${run.stdout}${run.stderr}`.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/apt-get install chromium/);
    expect(lines[0]).toMatch(/CHROMIUM_PATH/);
  }, 60_000);
});
