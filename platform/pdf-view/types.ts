import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The PDF's web address; a document that cannot be loaded leaves the view empty. */
  uri: string;
  /** A single tap on the view. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const PDF_HEIGHT = 200;
