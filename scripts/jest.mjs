// Runs Jest; with JEST_JSON set, also writes Jest's JSON summary there (CI reads its totals).
import { spawnSync } from 'node:child_process';

const args = ['jest', '--ci', ...process.argv.slice(2)];
if (process.env.JEST_JSON) args.push('--json', `--outputFile=${process.env.JEST_JSON}`);
const run = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(run.status ?? 1);
