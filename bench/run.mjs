// npm run bench: runs every bench/*.mjs (except this file) one after the other, or only the names given
// (`npm run bench -- server sign-in`). Exits 1 when a bench could not measure.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const asked = process.argv.slice(2).map((name) => name.replace(/\.mjs$/, ''));
const all = readdirSync(here)
  .filter((file) => file.endsWith('.mjs') && file !== 'run.mjs')
  .map((file) => file.replace(/\.mjs$/, ''))
  .sort();
const names = asked.length > 0 ? asked : all;

const unknown = names.filter((name) => !existsSync(join(here, `${name}.mjs`)));
if (unknown.length > 0) {
  console.error(`Unknown bench: ${unknown.join(', ')} (available: ${all.join(', ')})`);
  process.exit(1);
}

const outcomes = [];
for (const name of names) {
  console.log(`\n=== bench ${name} ===`);
  const started = Date.now();
  const run = spawnSync(process.execPath, [join(here, `${name}.mjs`)], {
    stdio: 'inherit',
    env: process.env,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  outcomes.push({ name, ok: run.status === 0, seconds });
}

console.log('\n=== benches ===');
for (const { name, ok, seconds } of outcomes)
  console.log(`${ok ? 'measured' : 'FAILED  '}  ${name} (${seconds} s)`);
process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
