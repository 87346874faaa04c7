/*
 * Renders the phone's WebView with the native component replaced by a plain View, then reads back
 * the props it was handed. One test covers the settings and the navigation filter of a normal
 * page, the other the addresses for which nothing may be drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView as NativeWebView } from '../index';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-webview" /> };
});

test('native: http(s) pages only, scripts and storage only when asked, no bridge to the app', () => {
  render(<NativeWebView uri="https://ecole.tn/video" scripts title="Vidéo" />);
  const view = screen.getByTestId('native-webview');
  expect(view.props).toMatchObject({
    source: { uri: 'https://ecole.tn/video' },
    originWhitelist: ['http://*', 'https://*'],
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowFileAccess: false,
  });
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.injectedJavaScript).toBeUndefined();
  // The filter is called by hand, as the native side would before loading an address: only the
  // https one gets true.
  const allow = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(
    ['https://ecole.tn/x', 'file:///etc/passwd', 'javascript:alert(1)', 'intent://x'].map((url) =>
      allow({ url }),
    ),
  ).toEqual([true, false, false, false]);
});

test.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'data:text/html,x', ''])(
  '%p is never shown',
  (uri) => {
    render(<NativeWebView uri={uri} title="Vidéo" />);
    expect(screen.queryByTestId('native-webview')).toBeNull();
  },
);
