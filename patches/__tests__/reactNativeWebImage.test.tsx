/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

// react-native-web's Image, as the web build gets it, with patches/react-native-web+*.patch applied:
// a layout observer only for the pictures whose drawing needs the box's size.
const observed: Element[] = [];
class CountingResizeObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = CountingResizeObserver;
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
