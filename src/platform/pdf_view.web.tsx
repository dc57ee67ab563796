import { createElement } from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './interfaces';

/**
 * The browser's own PDF viewer, in an iframe on the document's address. The browser reports no
 * failed load of a frame, so `onError` is never called here.
 */
export function PdfView({ url, testID }: PdfViewProps) {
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
