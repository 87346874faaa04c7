import { Text } from 'react-native';

import { createLinks } from './opener';
import type { Links, LinkTextProps } from './types';

export type { LinkTextProps } from './types';

const web = createLinks(false);

export const links: Links = { openExternal: web.openExternal, addressUrl: web.addressUrl };

/**
 * A real <a href>: the browser shows where it leads, keyboards and screen readers know it as a
 * link. Web pages open in a new tab; mail and telephone links go to their application and
 * leave the app where it is. An address outside the allowed schemes gets no href at all.
 */
export function LinkText({ url, testID, accessibilityLabel, style, children }: LinkTextProps) {
  const href = web.allowed(url);
  // href and hrefAttrs are react-native-web's props for anchors; React Native's types lack them.
  const anchor: Record<string, unknown> =
    href === null
      ? {}
      : {
          href,
          hrefAttrs: href.toLowerCase().startsWith('https:')
            ? { target: '_blank', rel: 'noopener noreferrer' }
            : undefined,
        };
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      {...anchor}
    >
      {children}
    </Text>
  );
}
