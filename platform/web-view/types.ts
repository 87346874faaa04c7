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
  /** Called once the page has loaded (or failed to). */
  onLoad?: () => void;
  /**
   * The configured document viewer only: after each load the first element matching this
   * selector is removed from the page (nothing happens when there is none). The web frame then
   * gets no sandbox, so the viewer's document shows and the app may tidy its page.
   */
  removeAfterLoad?: string;
  /** Native: the top-frame addresses the page may move to (default: any http(s) page). */
  allowNavigation?: (url: string) => boolean;
};

/** The page script that removes the first element matching `selector`; without one it fails inside the page. */
export const removalScript = (selector: string): string =>
  `(function () { document.querySelector(${JSON.stringify(selector)}).remove(); })();\ntrue;`;

const WEB = /^https?:\/\//i;

/** The address when it is a web page, else null: no file:, javascript: or data: page is ever shown. */
export const webPage = (uri: unknown): string | null =>
  typeof uri === 'string' && WEB.test(uri.trim()) ? uri.trim() : null;
