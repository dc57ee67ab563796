import { View } from 'react-native';
import type { PdfViewProps } from '../../src/platform/interfaces';

/** Draws a plain view; `lastUrl` is the document last shown, `fail` reports its load as failed. */
export const pdfViewDouble = {
  lastUrl: undefined as string | undefined,
  fail: (() => undefined) as (error?: unknown) => void,
};

export function PdfView({ url, onError, testID }: PdfViewProps) {
  pdfViewDouble.lastUrl = url;
  pdfViewDouble.fail = (error: unknown = new Error('The document cannot be loaded')) => onError?.(error);
  return <View testID={testID ?? 'pdf.view'} />;
}
