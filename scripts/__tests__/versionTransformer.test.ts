// The web bundle keeps only the version of the app's package.json: any other package.json (a
// library's, which it reads at run time) must pass whole.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's CommonJS transformer
const { versionOnly } = require('../versionTransformer.js') as {
  versionOnly: (projectRoot: string, filename: string, data: Buffer) => Buffer;
};

const read = (path: string) => readFileSync(join(root, path));

test("the app's package.json becomes its version alone, named either way Metro names it", () => {
  const { version } = JSON.parse(read('package.json').toString('utf8')) as { version: string };
  for (const filename of ['package.json', join(root, 'package.json')]) {
    expect(JSON.parse(versionOnly(root, filename, read('package.json')).toString('utf8'))).toEqual({
      version,
    });
  }
});

test.each(['node_modules/react/package.json', 'app.json', 'tsconfig.json'])(
  '%s passes unchanged',
  (path) => {
    const data = Buffer.from('{"name":"x","version":"1.0.0","main":"index.js"}');
    expect(versionOnly(root, path, data)).toBe(data);
  },
);
