// The docs name files and code: each cited path must exist and each cited name must still be in
// the code, so a rename or a removal cannot leave the docs describing what is gone.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..', '..');
const DOCS = ['ARCHITECTURE.md', 'README.md', 'screens/frame/README.md', 'server/README.md'];
const optional = ['patches/README.md'];
const docs = [...DOCS, ...optional.filter((doc) => existsSync(join(root, doc)))];

const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file !== '' && existsSync(join(root, file)));
const CODE = /\.(ts|tsx|js|mjs|cjs|json|sh)$|(^|\/)\.ci\/run$/;
const code = tracked
  .filter((file) => CODE.test(file) && !file.endsWith('package-lock.json'))
  .map((file) => readFileSync(join(root, file), 'utf8'))
  .join('\n');
// Test files are cited by name too (`allRoutes`), and a few names are the libraries' own.
const LIBRARY_NAMES = [
  'onLayout',
  'PanResponder',
  'ReduceMotion',
  '__common',
  // React Navigation's descriptor code, which the dropped patch changed.
  'useDescriptors',
  'createRender',
  'createClearOptions',
  'clearOptions',
];
const words = new Set([
  ...(code.match(/[A-Za-z_$][\w$]*/g) ?? []),
  ...tracked.map((file) => (file.split('/').pop() as string).split('.')[0] as string),
  ...LIBRARY_NAMES,
]);

// Made when the project runs or builds, or an example of a path: not in the tree.
const GENERATED =
  /^(dist|dist-android|android|ios|e2e\/\.results|e2e\/\.web-build|e2e\/screenshots|bench\/\.out|server\/data|node_modules|\.tmp|\.expo)(\/|$)/;
// Files the school provides for a phone build, never in the tree.
const PROVIDED = new Set(['google-services.json']);
// A setting's value in a path (`DATA_DIR/files`) or an example stands for what it names.
const PLACEHOLDER = /[<>*…{}]|\.\.\.|^\/|(^|\/)[A-Z][A-Z_]+(\/|$)/;

const cited = (doc: string) =>
  [
    ...readFileSync(join(root, doc), 'utf8')
      .replace(/```[\s\S]*?```/g, '')
      .matchAll(/`([^`\n]+)`/g),
  ].map((match) => (match[1] as string).trim());

const looksLikePath = (text: string) =>
  !/\s/.test(text) &&
  !/^[a-z]+:/i.test(text) &&
  !text.startsWith('@') &&
  !text.startsWith('-') &&
  (/^[\w.-]+\/[\w./-]*$/.test(text) || /^[\w-]+\.(ts|tsx|mjs|js|json|md|patch)$/.test(text));

const extensions = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.mjs',
  '.js',
  '/index.ts',
  '/index.tsx',
];
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const dependencies = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const patched = tracked
  .filter((file) => file.startsWith('patches/') && file.endsWith('.patch'))
  .map((file) =>
    (file.split('/').pop() as string).replace(/\+[^+]*\.patch$/, '').replace('+', '/'),
  );
const pathExists = (doc: string, path: string) => {
  const bare = path.replace(/\/$/, '').replace(/:\d+(-\d+)?$/, '');
  // A package's own module (`expo-calendar/legacy`).
  if (dependencies.some((name) => bare === name || bare.startsWith(`${name}/`))) return true;
  // A file of a patched library (`lib/module/views/Drawer.native.js`).
  if (
    doc.startsWith('patches/') &&
    patched.some((name) => existsSync(join(root, 'node_modules', name, bare)))
  )
    return true;
  if (path.endsWith('/'))
    return [root, join(root, dirname(doc))].some((base) => existsSync(join(base, bare)));
  // Named from the root, from the doc's folder, or after its folder was named (`links/opener.ts`).
  return extensions.some((ext) =>
    tracked.some((file) => file === bare + ext || file.endsWith(`/${bare}${ext}`)),
  );
};

// Names of code: identifiers with an inner capital or an underscore (`useScreenLife`,
// `STORED_KEYS`, `StateSwitch`) and calls (`SessionService.end()`), not plain words.
const codeNames = (text: string): string[] => {
  if (!/^[\w$.]+(\(\))?$/.test(text)) return [];
  return text
    .replace(/\(\)$/, '')
    .split('.')
    .filter(
      (part) => /^[A-Za-z_$][\w$]*$/.test(part) && /[a-z][A-Z]|^[A-Z][a-z]+[A-Z]|_/.test(part),
    );
};

describe.each(docs)('%s', (doc) => {
  const texts = cited(doc);

  test('every file or folder it cites exists', () => {
    const missing = texts
      .filter(looksLikePath)
      .filter((path) => !GENERATED.test(path) && !PLACEHOLDER.test(path) && !PROVIDED.has(path))
      .filter((path) => !pathExists(doc, path));
    expect(missing).toEqual([]);
  });

  test('every name of code it cites is in the code', () => {
    const missing = texts.flatMap(codeNames).filter((name) => !words.has(name));
    expect([...new Set(missing)]).toEqual([]);
  });
});
