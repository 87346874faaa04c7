import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentViewerProps = {
  /** The configured viewer's page; anything but an http(s) address draws nothing. */
  uri: string;
  /** Names the frame for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the page has loaded (or failed to). */
  onLoad?: () => void;
  /** After each load the first element matching this selector is removed (nothing when there is none). */
  removeAfterLoad?: string;
  /** Native: the top-frame addresses the page may move to (inner frames load freely). */
  allowNavigation?: (url: string) => boolean;
};

/** The page script that removes the first element matching `selector`; without one it fails inside the page. */
export const removalScript = (selector: string): string =>
  `(function () { document.querySelector(${JSON.stringify(selector)}).remove(); })();\ntrue;`;

export { webPage } from '../web-view/types';
