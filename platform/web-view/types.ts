import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show; anything but an http(s) address draws nothing. */
  uri: string;
  /** Scripts and page storage, for pages that need them (videos). Off by default. */
  scripts?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the frame for assistive technology. */
  title: string;
  testID?: string;
};

const WEB = /^https?:\/\//i;

/** The address when it is a web page, else null: no file:, javascript: or data: page is ever shown. */
export const webPage = (uri: unknown): string | null =>
  typeof uri === 'string' && WEB.test(uri.trim()) ? uri.trim() : null;
