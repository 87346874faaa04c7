// npm run test:e2e [-- <playwright args>]: web export for a free loopback port, a fresh demo
// back end serving it, then Playwright against it. Exits with Playwright's status.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bin, root, startStack } from './harness.mjs';

const log = (line) => console.log(`[e2e] ${line}`);

let stack;
try {
  stack = await startStack({ outDir: join(root, 'e2e', '.web-build'), log });
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const playwright = spawn(
  bin('playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: stack.url },
  },
);

let stopping = false;
const forward = (signal) => {
  if (stopping) return;
  stopping = true;
  playwright.kill(signal);
};
process.on('SIGINT', () => forward('SIGINT'));
process.on('SIGTERM', () => forward('SIGTERM'));

const status = await new Promise((resolve) =>
  playwright.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
);
await stack.stop();
if (status !== 0 && process.env.E2E_SERVER_LOG === '1') console.log(stack.output());
process.exit(status);
