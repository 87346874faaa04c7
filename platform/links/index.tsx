import { Platform, Text } from 'react-native';

import { createLinks } from './opener';
import type { Links, LinkTextProps } from './types';

export type { LinkTextProps } from './types';

// Android's map application starts turn-by-turn navigation from google.navigation: links;
// iOS has no application for them, so it gets the map search page.
const native = createLinks(Platform.OS === 'android');

export const links: Links = { openExternal: native.openExternal, addressUrl: native.addressUrl };

export function LinkText({ url, testID, accessibilityLabel, style, children }: LinkTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => void links.openExternal(url)}
    >
      {children}
    </Text>
  );
}
