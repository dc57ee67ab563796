import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateAndTime } from '../../utils/date_and_time';
import { FileUtils } from '../../utils/file_utils';
import { Logger, textOf } from '../../../app/logger';
import { Colors } from '../../../app/theme';
import { useRouteArgs } from '../../../framework/nav';
import { PdfView } from '../../../platform/pdf_view';
import { CenterTitleAppBarSetting } from '../../widgets/app_bars';
import { Icon } from '../../widgets/icons';
import { BuildImgBg } from '../../widgets/page_backgrounds';

const two = (n: number) => String(n).padStart(2, '0');

/** The label's download name: "label_" and the local time, written without blanks and colons. */
export function labelFileName(now: Date): string {
  return (
    `label_${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}_` +
    `${two(now.getHours())}-${two(now.getMinutes())}-${two(now.getSeconds())}.pdf`
  );
}

/** Starts a download of `url`; each tap starts another one. */
function download(url: string): void {
  FileUtils.downloadFile(labelFileName(DateAndTime.now()), url).catch((error: unknown) =>
    Logger.logPrint(`Download failed: ${textOf(error)}`, { className: 'AppPdfViewer' }),
  );
}

/** "/pdfViewer": the PDF at `url`, with a download action when `isDownload`. */
export function AppPdfViewer() {
  const { url, isDownload } = useRouteArgs<{ url: string; isDownload?: boolean }>();
  const action = isDownload ? (
    <Pressable onPress={() => download(url)} testID="pdfViewer.download" hitSlop={10}>
      <Icon name="download" size={24} color={Colors.darkText} />
    </Pressable>
  ) : undefined;
  return (
    <View style={styles.page} testID="pdfViewer.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title="PDF" action={action} testID="pdfViewer.appBar" />
        <PdfView url={url} testID="pdfViewer.document" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
