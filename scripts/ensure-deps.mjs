// Installs from the lockfile when node_modules is missing or older than package-lock.json, and
// rebuilds the demo back end's SQLite addon when it was built for another Node.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const marker = join(root, 'node_modules', '.package-lock.json');

const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log('Installing dependencies from package-lock.json (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

// After a switch of Node (20 to 22), the addon built for the old one refuses to load.
const probe = spawnSync(process.execPath, ['-e', "require('better-sqlite3')(':memory:').close()"], {
  cwd: root,
  encoding: 'utf8',
});
if (probe.status !== 0 && /NODE_MODULE_VERSION/.test(probe.stderr)) {
  console.log(`Rebuilding better-sqlite3 for Node ${process.version}...`);
  execSync('npm rebuild better-sqlite3', { cwd: root, stdio: 'inherit' });
}
