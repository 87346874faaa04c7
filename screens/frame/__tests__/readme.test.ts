// The frame's README shows code taken from the screens: each block must still be in its file.
import { readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..', '..', '..');
const readme = readFileSync(join(root, 'screens', 'frame', 'README.md'), 'utf8');

// Each tsx block belongs to the last screen file named before it.
const blocks = [...readme.matchAll(/`(screens\/[\w/]+\.tsx)`[\s\S]*?```tsx\n([\s\S]*?)\n```/g)].map(
  (match) => ({ file: match[1] as string, code: match[2] as string }),
);

test('the README has its examples', () => {
  expect(blocks.map((b) => b.file)).toEqual([
    'screens/timetable/EmploiDeTempsScreen.tsx',
    'screens/payment/PaymentDetail.tsx',
    'screens/home/HomeScreen.tsx',
    'screens/account/ResetScreen.tsx',
  ]);
});

test.each(blocks.map((b) => [b.file, b.code] as const))(
  'the example from %s is that file’s code',
  (file, code) => {
    // Indentation aside: an excerpt from inside a function is shown from the left margin.
    const flat = (text: string) => text.replace(/^[ \t]+/gm, '');
    expect(flat(readFileSync(join(root, file), 'utf8'))).toContain(flat(code));
  },
);
