// The HTML text view's reader on inputs that once made it slow (unclosed tags, deep nesting, a
// megabyte of text, stray "<"): each must parse in under GOAL_MS at 1× CPU, with the text its test
// expects. Side by side, the same machine's time for one plain pass over the same text (a loop
// counting its "<"), so a slow machine reads as such. Median of RUNS parses per input.
// Exits 1 when an input is over the goal or gives another text.
import { buildSync } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS) || 9;
const GOAL_MS = 50;
const log = (line) => console.log(`[html-parse] ${line}`);

// The reader and the inputs, compiled as the app ships them; the links adapter's react-native
// import is never reached by the reader (it only takes the scheme list), so a stand-in serves.
const out = join(root, 'bench', '.out');
mkdirSync(out, { recursive: true });
const stub = join(out, 'react-native-stub.mjs');
writeFileSync(stub, 'export const Linking = {};\n');
const outfile = join(out, 'html-parse.mjs');
buildSync({
  stdin: {
    contents: `export { parseHtml, plainText } from './components/html/parseHtml';
export { PATHOLOGICAL_HTML } from './components/__tests__/pathologicalHtml';`,
    resolveDir: root,
    loader: 'ts',
  },
  outfile,
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  alias: { 'react-native': stub },
  logLevel: 'warning',
});
const { parseHtml, plainText, PATHOLOGICAL_HTML } = await import(pathToFileURL(outfile).href);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const timeOf = (work) => {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
};

let failed = false;
log(`goal: under ${GOAL_MS} ms per input (median of ${RUNS})`);
for (const [name, html, expected] of PATHOLOGICAL_HTML) {
  const text = plainText(parseHtml(html));
  const parse = timeOf(() => parseHtml(html));
  const plain = timeOf(() => {
    let count = 0;
    for (let at = 0; at < html.length; at += 1) if (html.charCodeAt(at) === 0x3c) count += 1;
    return count;
  });
  const over = parse >= GOAL_MS;
  const wrong = text !== expected;
  failed ||= over || wrong;
  log(
    `${over || wrong ? 'FAIL' : 'ok  '} ${name} (${(html.length / 1024).toFixed(0)} KB): ` +
      `${parse.toFixed(1)} ms, plain pass ${plain.toFixed(2)} ms${wrong ? ', WRONG TEXT' : ''}`,
  );
}
process.exit(failed ? 1 : 0);
