import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';
import { PDF_HEIGHT } from './types';

export type { PdfViewProps } from './types';

const styles = StyleSheet.create({
  pdf: { width: '100%', height: PDF_HEIGHT, backgroundColor: '#f3f3f3' },
});

// Only this file imports react-native-pdf: its native component breaks the web export.
/** The document, fetched once and kept in the cache; a failure leaves it empty. */
export function PdfView({ uri, onPress, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.pdf, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        onPageSingleTap={() => onPress?.()}
        onError={() => undefined}
        style={styles.pdf}
      />
    </View>
  );
}

export default PdfView;
