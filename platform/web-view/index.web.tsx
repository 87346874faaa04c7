import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import { webPage } from './types';

export type { WebViewProps } from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
const fill = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A page in a sandboxed <iframe>: scripts only when asked, never same-origin rights (so a page
 * from our own server cannot reach the app), never top navigation, popups or forms.
 */
export function WebView({ uri, scripts, style, title, testID }: WebViewProps) {
  const page = webPage(uri);
  if (page === null) return null;
  return (
    // A named, focusable box: a keyboard reaches the frame and the screen scrolls to it (axe does
    // not count the frame itself as focusable content of the screen's scrolling region).
    <View style={[styles.frame, style]} testID={testID} focusable role="group" aria-label={title}>
      {createElement('iframe', {
        src: page,
        title,
        sandbox: scripts === true ? 'allow-scripts' : '',
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; autoplay',
        allowFullScreen: true,
        loading: 'lazy',
        style: fill,
      })}
    </View>
  );
}
