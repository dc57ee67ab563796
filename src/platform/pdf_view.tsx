import Pdf from 'react-native-pdf';
import { StyleSheet, View } from 'react-native';

/**
 * The device's PDF viewer, loading the document at `url` (certificates checked as usual); `onError`
 * when the document cannot be loaded or read.
 */
export function PdfView({
  url,
  onError,
  testID,
}: {
  url: string;
  onError?: (error: unknown) => void;
  testID?: string;
}) {
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf source={{ uri: url, cache: true }} trustAllCerts={false} style={styles.pdf} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
