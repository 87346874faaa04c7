/*
 * Checks how the document viewer's address is built and which addresses the web view accepts. The
 * first tests follow a stored path through `viewerAddress`; the later tables try the two gates,
 * which differ in width: `isViewerAddress` wants the viewer's own page, `isViewerSite` any page of
 * the same origin.
 */
import { isViewerAddress, isViewerSite, viewerAddress } from '../viewerAddress';

const BASE = 'http://127.0.0.1:8080/';
/**
 * Written out here rather than imported, so a change to the viewer path or its parameters fails
 * these tests.
 */
const VIEWER = `${BASE}viewerng/viewer?embedded=true&url=`;

test.each([
  [
    'a plain address',
    'http://127.0.0.1:8080/files/b.pdf',
    `${VIEWER}http%3A%2F%2F127.0.0.1%3A8080%2Ffiles%2Fb.pdf`,
  ],
  [
    '& and # kept inside url=',
    'https://ecole.tn/b.pdf?eleve=2&t=2em#page=1',
    `${VIEWER}https%3A%2F%2Fecole.tn%2Fb.pdf%3Feleve%3D2%26t%3D2em%23page%3D1`,
  ],
  [
    'blanks and accents',
    'https://ecole.tn/bulletin élève.pdf',
    `${VIEWER}https%3A%2F%2Fecole.tn%2Fbulletin%20%C3%A9l%C3%A8ve.pdf`,
  ],
  ['no stored address', null, null],
  ['an empty one', '', null],
  ['not a text', 42, null],
])('%s', (_name, path, expected) => {
  expect(viewerAddress(BASE, path)).toBe(expected);
});

test('the encoded address comes back whole from the url= parameter', () => {
  const path = 'https://ecole.tn/b.pdf?eleve=2&t=2em#page=1';
  const address = viewerAddress('https://docs.example.org/', path) ?? '';
  expect(new URLSearchParams(address.split('?')[1]).get('url')).toBe(path);
  expect(new URLSearchParams(address.split('?')[1]).get('embedded')).toBe('true');
});

test.each([
  [
    'a base without its slash',
    'https://docs.example.org',
    'https://docs.example.org/viewerng/viewer?embedded=true&url=x',
  ],
  [
    'a base with a folder',
    'https://example.org/docs/',
    'https://example.org/docs/viewerng/viewer?embedded=true&url=x',
  ],
])('%s', (_name, base, expected) => {
  expect(viewerAddress(base, 'x')).toBe(expected);
});

// The scheme decides here: the `javascript:` base already ends with a slash, yet the http(s)
// pattern turns it down.
test.each(['file:///sdcard/', 'javascript:alert(1)//', '', 'ftp://docs.example.org/'])(
  'no address for the base %j',
  (base) => {
    expect(viewerAddress(base, 'x')).toBeNull();
  },
);

// The last row has the right prefix and fails on its line break alone.
test.each([
  [`${VIEWER}x`, true],
  ['http://127.0.0.1:8080/files/b.pdf', false],
  ['http://127.0.0.1:8080.evil.tn/viewerng/viewer?url=x', false],
  ['https://127.0.0.1:8080/viewerng/viewer?url=x', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  [`${VIEWER}x\njavascript:alert(1)`, false],
])('web view may open %j: %s', (address, allowed) => {
  expect(isViewerAddress(address, BASE)).toBe(allowed);
});

// The origin is compared with a slash after it, so `8080.evil.tn` fails at the dot following the
// port.
test.each([
  ['http://127.0.0.1:8080/viewerng/viewer?embedded=true&url=x', true],
  ['http://127.0.0.1:8080/files/b.pdf', true],
  ['http://127.0.0.1:8080.evil.tn/viewerng/viewer', false],
  ['https://127.0.0.1:8080/files/b.pdf', false],
  ['https://ads.example.com/', false],
])('the viewer page may move to %j: %s', (url, allowed) => {
  expect(isViewerSite(url, BASE)).toBe(allowed);
});
