import { View } from 'react-native';

/** Draws a plain view; `lastUrl` is the document last shown. */
export const pdfViewDouble = { lastUrl: undefined as string | undefined };

export function PdfView({ url, testID }: { url: string; testID?: string }) {
  pdfViewDouble.lastUrl = url;
  return <View testID={testID ?? 'pdf.view'} />;
}
