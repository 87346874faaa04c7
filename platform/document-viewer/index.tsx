import { WebView as NativeWebView } from 'react-native-webview';

import type { DocumentViewerProps } from './types';
import { removalScript, webPage } from './types';

export type { DocumentViewerProps } from './types';

const ORIGINS = ['http://*', 'https://*'];

/**
 * The online document viewer in the system web view: http(s) only, no bridge to the app; the
 * viewer's own scripts run, and one script of ours tidies its page after each load.
 */
export function DocumentViewer(props: DocumentViewerProps) {
  const { uri, title, style, testID, onLoad, removeAfterLoad, allowNavigation } = props;
  const page = webPage(uri);
  if (page === null) return null;
  return (
    <NativeWebView
      source={{ uri: page }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      domStorageEnabled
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
