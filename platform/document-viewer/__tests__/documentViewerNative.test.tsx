/*
 * Tests the native document viewer on two levels. The removal script runs as real JavaScript
 * against a small fake `document`; the component is rendered with the web view replaced by a plain
 * `View`, so that its props can be read and its callbacks called by hand.
 */
import { render, screen } from '@testing-library/react-native';

import { DocumentViewer as NativeWebView } from '../index';
import { removalScript } from '../types';

// Jest hoists this call above the imports, so the factory loads `View` itself. The fixed `testID`
// comes after the spread and wins over the one the viewer passes.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-webview" /> };
});

const VIEWER = 'http://127.0.0.1:8080/viewerng/viewer?embedded=true&url=x';
const SELECTOR = '[role="toolbar"]';

// A page as a script sees it: its elements, and whether the script failed.
const runInPage = (roles: string[]) => {
  const elements = roles.map((role) => ({
    role,
    removed: false,
    remove() {
      this.removed = true;
    },
  }));
  const document = {
    // Like the DOM, this gives the first match or null. Any other selector finds nothing, so the
    // script must carry `SELECTOR` through its quoting intact, inner double quotes included.
    querySelector: (selector: string) =>
      selector === SELECTOR
        ? (elements.find((e) => e.role === 'toolbar' && !e.removed) ?? null)
        : null,
  };
  let failed = false;
  try {
    // `document` is a parameter of the built function, so the script sees the fake page. With no
    // toolbar, `.remove()` is called on null and throws, which sets `failed`.
    new Function('document', removalScript(SELECTOR))(document);
  } catch {
    failed = true;
  }
  return { removed: elements.map((e) => e.removed), failed };
};

test('the after-load script removes the first toolbar only; without one it fails and touches nothing', () => {
  expect(runInPage(['banner', 'toolbar', 'toolbar'])).toEqual({
    removed: [false, true, false],
    failed: false,
  });
  expect(runInPage(['banner', 'main'])).toEqual({ removed: [false, false], failed: true });
});

test('native: the viewer page runs the removal script after loading and reports its load', () => {
  const onLoad = jest.fn();
  render(
    <NativeWebView uri={VIEWER} title="Bulletin" removeAfterLoad={SELECTOR} onLoad={onLoad} />,
  );
  const view = screen.getByTestId('native-webview');
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    injectedJavaScript: removalScript(SELECTOR),
    allowFileAccess: false,
  });
  expect(view.props.onMessage).toBeUndefined();
  view.props.onLoadEnd();
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('native: with allowNavigation, the top frame moves only where it allows; inner frames load', () => {
  render(
    <NativeWebView
      uri={VIEWER}
      title="Bulletin"
      removeAfterLoad={SELECTOR}
      allowNavigation={(url) => url.startsWith('http://127.0.0.1:8080/')}
    />,
  );
  const allow = screen.getByTestId('native-webview').props.onShouldStartLoadWithRequest as (r: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  // A request without `isTopFrame` is treated as the top frame, so `allowNavigation` accepts the
  // first and refuses the second. The PDF passes as an inner frame, but the `javascript:` address
  // is refused by the `webPage` check, which applies to inner frames too.
  expect(
    [
      { url: VIEWER },
      { url: 'https://ads.example.com/' },
      { url: 'https://docs.example.org/pdf', isTopFrame: false },
      { url: 'javascript:alert(1)', isTopFrame: false },
    ].map(allow),
  ).toEqual([true, false, true, false]);
});
