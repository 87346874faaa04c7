import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import { webPage } from './types';

export type { WebViewProps } from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
const fill = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A page in a sandboxed <iframe>: scripts only when asked, never same-origin rights (so a page
 * from our own server cannot reach the app), never top navigation, popups or forms. The one
 * exception is the configured document viewer (`removeAfterLoad`): a sandbox would block its
 * PDF, and the app removes the viewer's toolbar from its page (possible on the same origin only).
 */
export function WebView(props: WebViewProps) {
  const { uri, scripts, style, title, testID, onLoad, removeAfterLoad } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = webPage(uri);
  if (page === null) return null;
  const loaded = () => {
    if (removeAfterLoad !== undefined) {
      try {
        // Another origin's page is out of reach (SecurityError): it is left as it is.
        frame.current?.contentDocument?.querySelector(removeAfterLoad)?.remove();
      } catch {
        // left untouched
      }
    }
    onLoad?.();
  };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: page,
        title,
        onLoad: loaded,
        sandbox:
          removeAfterLoad !== undefined ? undefined : scripts === true ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; autoplay',
        allowFullScreen: true,
        loading: removeAfterLoad !== undefined ? 'eager' : 'lazy',
        style: fill,
      })}
    </View>
  );
}

export default WebView;
