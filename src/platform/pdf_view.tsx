import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';
import type { PdfViewProps } from './interfaces';

/**
 * The device's PDF viewer, loading the document at `url` (certificates checked as usual); `onError`
 * when the document cannot be loaded or read.
 */
export function PdfView({ url, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf source={{ uri: url, cache: true }} trustAllCerts={false} style={styles.pdf} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
