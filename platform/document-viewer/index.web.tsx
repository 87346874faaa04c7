import { createElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentViewerProps } from './types';
import { webPage } from './types';

export type { DocumentViewerProps } from './types';

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
const fill = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The online document viewer in an <iframe> without a sandbox: a sandbox would block its PDF,
 * and the app removes the viewer's toolbar from its page once loaded (possible on the same
 * origin only; another origin's page is left as it is). Only the configured viewer comes here.
 */
export function DocumentViewer(props: DocumentViewerProps) {
  const { uri, title, style, testID, onLoad, removeAfterLoad } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const page = webPage(uri);
  if (page === null) return null;
  const loaded = () => {
    if (removeAfterLoad !== undefined) {
      try {
        frame.current?.contentDocument?.querySelector(removeAfterLoad)?.remove();
      } catch {
        // another origin's page (SecurityError): left untouched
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
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        allowFullScreen: true,
        style: fill,
      })}
    </View>
  );
}
