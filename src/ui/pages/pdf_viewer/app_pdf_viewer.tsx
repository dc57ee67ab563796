import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateAndTime } from '../../utils/date_and_time';
import { FileUtils } from '../../utils/file_utils';
import { LoadState } from '../../utils/load_state';
import { Logger, textOf } from '../../../app/logger';
import { Colors } from '../../../app/theme';
import { useRouteArgs } from '../../../framework/nav';
import { PdfView } from '../../../platform/pdf_view';
import { CenterTitleAppBarSetting } from '../../widgets/app_bars';
import { Icon } from '../../widgets/icons';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { BuildImgBg } from '../../widgets/page_backgrounds';
import { ControlNames } from '../../../app/control_names';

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

/**
 * "/pdfViewer": the PDF at `url`, with a download action when `isDownload`. A document that cannot be
 * loaded is shown as such, with a retry that loads it anew.
 */
export const AppPdfViewer = observer(function AppPdfViewer() {
  const { url, isDownload } = useRouteArgs<{ url: string; isDownload?: boolean }>();
  const [load] = useState(() => new LoadState());
  const [attempt, setAttempt] = useState(0);
  const action = isDownload ? (
    <Pressable
      onPress={() => download(url)}
      accessibilityLabel={ControlNames.download}
      testID="pdfViewer.download"
      hitSlop={10}
    >
      <Icon name="download" size={24} color={Colors.darkText} />
    </Pressable>
  ) : undefined;
  return (
    <View style={styles.page} testID="pdfViewer.page">
      <BuildImgBg />
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <CenterTitleAppBarSetting title="PDF" action={action} testID="pdfViewer.appBar" />
        {load.isFailed ? (
          <LoadFailedView
            load={load}
            onRetry={() => {
              load.start();
              setAttempt((n) => n + 1);
            }}
            testID="pdfViewer.failed"
          />
        ) : (
          <PdfView
            key={attempt}
            url={url}
            onError={(error) => {
              Logger.logPrint(`PDF not loaded: ${textOf(error)}`, { className: 'AppPdfViewer' });
              load.fail(error);
            }}
            testID="pdfViewer.document"
          />
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
