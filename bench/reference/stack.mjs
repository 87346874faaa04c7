// The reference app's web export and a demo back end of its own serving it, for the tap bench.
// Its package pins the app's versions: any that differ from the root package.json are copied
// from there before the build (an upgrade of the app upgrades the reference with it).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, ephemeralPort, root, startServer } from '../../e2e/harness.mjs';

const appRoot = join(root, 'bench', 'reference');

export function syncVersions(log) {
  const file = join(appRoot, 'package.json');
  const own = JSON.parse(readFileSync(file, 'utf8'));
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const changed = Object.keys(own.dependencies).filter(
    (name) => app[name] !== undefined && own.dependencies[name] !== app[name],
  );
  for (const name of changed) own.dependencies[name] = app[name];
  if (changed.length > 0) {
    writeFileSync(file, `${JSON.stringify(own, null, 2)}\n`);
    log(`reference app: versions taken from package.json for ${changed.join(', ')}`);
  }
}

/** Builds the reference app's web export (unless up to date); returns its folder. */
export function buildReference({ log }) {
  syncVersions(log);
  const outDir = join(root, 'bench', '.out', 'reference');
  // A temporary folder of its own: Metro's transform cache there holds this build's alone.
  const tmp = join(root, 'bench', '.out', 'tmp-reference');
  mkdirSync(tmp, { recursive: true });
  buildWeb({
    appRoot,
    outDir,
    settings: { TMPDIR: tmp },
    // The library fixes apply to its build too (the same node_modules).
    dirs: ['../../patches'],
    files: ['app.json', 'index.js', 'package.json', '../../package-lock.json'],
    log,
  });
  return outDir;
}

export async function startReference({ log }) {
  const outDir = buildReference({ log });
  return startServer({ port: await ephemeralPort(), webDir: outDir, log });
}
