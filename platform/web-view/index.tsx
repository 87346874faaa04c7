import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';
import { webPage } from './types';

export type { WebViewProps } from './types';

const ORIGINS = ['http://*', 'https://*'];

/** A page in the system web view, limited to http(s) pages, with no bridge to the app. */
export function WebView({ uri, scripts, style, title, testID }: WebViewProps) {
  const page = webPage(uri);
  if (page === null) return null;
  return (
    <NativeWebView
      source={{ uri: page }}
      originWhitelist={ORIGINS}
      javaScriptEnabled={scripts === true}
      domStorageEnabled={scripts === true}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => webPage(request.url) !== null}
      style={style}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}
