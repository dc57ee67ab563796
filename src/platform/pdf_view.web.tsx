import { createElement } from 'react';
import { View } from 'react-native';

/** The browser's own PDF viewer, in an iframe on the document's address. */
export function PdfView({ url, testID }: { url: string; testID?: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'PDF',
        style: { border: 0, flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}
