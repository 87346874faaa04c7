import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type Links = {
  /** Opens only the schemes the app needs; anything else is ignored. Never rejects. */
  openExternal(url: string): Promise<boolean>;
  /**
   * Where a tap on a postal address leads: turn-by-turn navigation where the device can start
   * it (Android), else a map search page for the same address.
   */
  addressUrl(address: string): string;
};

/** A touchable text that opens an address: a real link on the web, a press on the phone. */
export type LinkTextProps = {
  url: string;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};
