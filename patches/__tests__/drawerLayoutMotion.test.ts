// The side menu's spring on the phones, with patches/react-native-drawer-layout+*.patch applied:
// it follows the system's reduced motion instead of always sliding.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = dirname(require.resolve('react-native-drawer-layout/package.json'));

test.each(['lib/module/views/Drawer.native.js', 'src/views/Drawer.native.tsx'])(
  "%s: the menu's spring asks the system whether to move",
  (file) => {
    const code = readFileSync(join(root, file), 'utf8');
    expect(code).toContain('reduceMotion: ReduceMotion.System');
    expect(code).not.toContain('ReduceMotion.Never');
  },
);
