// What the start benches print and weigh: sizes, times, and an export's JS as it travels (gzip).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

/** Every JS file of a web export, gzipped one by one, added up. */
export function gzipOfExport(dir) {
  let total = 0;
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) total += gzipSync(readFileSync(path)).length;
    }
  };
  walk(join(dir, '_expo', 'static', 'js'));
  return total;
}
