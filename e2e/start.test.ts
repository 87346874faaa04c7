// `npm start` run twice on two ports: the second app must talk to the second server (an export
// that kept the first build's address failed every request on its page's CSP).
import { expect, test } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';

import { bundleSettings } from '../scripts/web-settings.mjs';
import { signIn } from './support';

const root = join(__dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing, and
 * the promise resolves only once the probe has released it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === 'object' && address !== null ? address.port : 0),
      );
    });
  });

/**
 * output is a function because the text keeps growing after start returns; a string would freeze
 * it at that moment.
 */
type Started = { child: ChildProcess; output: () => string };

/** `node scripts/start.mjs` on a port, until its server says it is ready. */
async function start(port: number, webDir: string): Promise<Started> {
  // detached gives the child its own process group, which stop needs in order to signal the
  // processes it starts as well.
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir, DB_PATH: ':memory:', CI: '1' },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 240_000;
  // Polls every 250 ms for the ready line. A child that exits early or passes 240 seconds throws
  // with the collected output, so the cause appears in the test report.
  while (!output.includes('serveur de démonstration prêt')) {
    if (child.exitCode !== null) throw new Error(`npm start ended (${child.exitCode}):\n${output}`);
    if (Date.now() > deadline) throw new Error(`npm start not ready after 240 s:\n${output}`);
    await new Promise((r) => setTimeout(r, 250));
  }
  return { child, output: () => output };
}

async function stop({ child }: Started): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  // A negative pid addresses the whole group: for pid 4321, the signal goes to group 4321.
  process.kill(-child.pid, 'SIGINT');
  await ended;
}

test('npm start on a second port serves an app that signs in against that port', async ({
  browser,
}) => {
  // 540 seconds covers two starts of up to 240 seconds each and leaves 60 for the rest.
  test.setTimeout(540_000);
  mkdirSync(join(root, 'e2e', '.results'), { recursive: true });
  // Both runs share this directory, so the second one finds the first one's export there.
  const webDir = mkdtempSync(join(root, 'e2e', '.results', 'start-web-'));
  const [first, second] = [await freePort(), await freePort()];
  let running: Started | null = null;
  try {
    running = await start(first, webDir);
    expect(bundleSettings(webDir).apiUrl).toBe(`http://127.0.0.1:${first}/api/`);
    await stop(running);

    running = await start(second, webDir);
    expect(running.output()).toContain('Building the web app');
    expect(bundleSettings(webDir).apiUrl).toBe(`http://127.0.0.1:${second}/api/`);

    // signIn opens a relative path, so the context needs the second server's address as its base.
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${second}/` });
    const page = await context.newPage();
    const refused: string[] = [];
    // Attached before signIn so that refusals during page load are collected too.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await signIn(page);
    expect(refused).toEqual([]);
    await context.close();
  } finally {
    // The server is stopped before the directory it serves is removed.
    if (running) await stop(running);
    rmSync(webDir, { recursive: true, force: true });
  }
});
