import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';
import { removalScript, webPage } from './types';

export type { WebViewProps } from './types';

const ORIGINS = ['http://*', 'https://*'];

/** A page in the system web view, limited to http(s) pages, with no bridge to the app. */
export function WebView(props: WebViewProps) {
  const { uri, scripts, style, title, testID, onLoad, removeAfterLoad, allowNavigation } = props;
  const page = webPage(uri);
  if (page === null) return null;
  return (
    <NativeWebView
      source={{ uri: page }}
      originWhitelist={ORIGINS}
      javaScriptEnabled={scripts === true || removeAfterLoad !== undefined}
      domStorageEnabled={scripts === true || removeAfterLoad !== undefined}
      injectedJavaScript={
        removeAfterLoad !== undefined ? removalScript(removeAfterLoad) : undefined
      }
      onLoadEnd={onLoad}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) =>
        webPage(request.url) !== null &&
        (allowNavigation === undefined ||
          request.isTopFrame === false ||
          allowNavigation(request.url))
      }
      style={style}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

export default WebView;
