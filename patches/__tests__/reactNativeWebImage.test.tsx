/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Profiler, act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

// react-native-web's Image, as the web build gets it, with patches/react-native-web+*.patch applied:
// a layout observer only for the pictures whose drawing needs the box's size, and no draw that
// changes nothing while a picture loads.
const observed: Element[] = [];
class CountingResizeObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = CountingResizeObserver;

// The browser's loader, loaded by hand: `loadAll` fires every picture's load.
const loading: { onload: ((event: object) => void) | null }[] = [];
class ManualImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 40;
  naturalHeight = 30;
  constructor() {
    loading.push(this);
  }
  set src(_uri: string) {}
  decode() {
    return Promise.resolve();
  }
}
(window as unknown as { Image: unknown }).Image = ManualImage;
const loadAll = async () => {
  await act(async () => {
    for (const image of loading.splice(0)) image.onload?.({});
    await Promise.resolve();
  });
};
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the observer stands in
const Image = require('react-native-web/dist/cjs/exports/Image') as (props: object) => null;

const source = { uri: 'https://ecole.example/photo.png', width: 40, height: 30 };

test.each([
  ['cover', '', 0, {}],
  ['contain', '', 0, {}],
  ['stretch', '', 0, {}],
  ['center', '', 1, {}],
  ['repeat', '', 1, {}],
  ['cover', ' and its own onLayout', 1, { onLayout: () => undefined }],
])(
  'a picture drawn with resizeMode %s%s gets %i layout observer',
  (resizeMode, _label, count, extra) => {
    observed.length = 0;
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(createElement(Image, { source, resizeMode, ...extra })));
    expect(observed).toHaveLength(count);
    act(() => root.unmount());
  },
);

test.each(['dist/exports/Image/index.js', 'dist/cjs/exports/Image/index.js'])(
  'the module build %s carries the same guard',
  (file) => {
    const text = readFileSync(join(__dirname, '../../node_modules/react-native-web', file), 'utf8');
    expect(text).toContain(
      "onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined",
    );
  },
);

const fallback = { uri: 'https://ecole.example/attente.png', width: 40, height: 30 };

test.each([
  // Drawn once: the source from the first draw, nothing new once it has loaded.
  ['cover without default source', { resizeMode: 'cover' }, source.uri, 1],
  ['contain without default source', { resizeMode: 'contain' }, source.uri, 1],
  // The loaded picture changes the drawing: the default gives way, the size is the picture's.
  [
    'cover with a default source',
    { resizeMode: 'cover', defaultSource: fallback },
    fallback.uri,
    2,
  ],
  ['repeat', { resizeMode: 'repeat' }, source.uri, 2],
  ['center', { resizeMode: 'center' }, source.uri, 2],
])('a picture drawn %s: first drawn %s, %i draws until loaded', async (_c, extra, first, draws) => {
  const host = document.createElement('div');
  const root = createRoot(host);
  let commits = 0;
  const drawn = () => host.querySelector('img')?.getAttribute('src');
  const tree = createElement(Profiler, { id: 'picture', onRender: () => (commits += 1) }, [
    createElement(Image, { key: 'picture', source, ...extra }),
  ]);
  act(() => root.render(tree));
  expect(drawn()).toBe(first);
  await loadAll();
  expect(drawn()).toBe(source.uri);
  expect(commits).toBe(draws);
  act(() => root.unmount());
});
