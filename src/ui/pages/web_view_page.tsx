// A page that shows one outside page in the web view: a centred title, the view, a loader over it
// until its first page has loaded (or a message in its place), and a back key that asks first.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { Overlays } from '../../framework/overlays';
import { useHardwareBack } from '../../framework/use_back_press';
import { webView } from '../../platform/web_view';
import { DialogueHelper } from '../dialogs/dialogue_helper';
import { CenterTitleAppBarSetting } from '../widgets/app_bars';
import { CustomProgressIndicatorWidget } from '../widgets/loaders';

/** The back key's question before a web-view page is left. */
export interface LeaveQuestion {
  title: string;
  question: string;
  /** The outlined button's text. */
  first: string;
  /** The filled button's text. */
  second: string;
  /** The button that leaves; the other one closes the dialog. */
  leavesOn: 'first' | 'second';
  leave(): void;
}

/** Asks `q`; its leaving button closes the dialog and leaves, the other only closes it. */
export function askBeforeLeaving(q: LeaveQuestion): void {
  const close = () => Overlays.close(handle);
  const leave = () => {
    close();
    q.leave();
  };
  const handle = DialogueHelper.showAppDialogue(
    q.first,
    q.second,
    q.leavesOn === 'second' ? leave : close,
    <AppText style={styles.question}>{q.question}</AppText>,
    q.title,
    q.leavesOn === 'first' ? { onNegativeClick: leave } : {},
  );
}

/** What the page tells the one who shows it. */
export interface WebViewPageEvents {
  /** Each navigation, before the lock; true when it is taken (never loaded). */
  onNavigation(url: string): boolean;
  /** The first page has loaded. */
  onLoaded(): void;
  /** A page the view would not show; without it a refused page is only not shown. */
  onRefused?(url: string): void;
}

export function WebViewPage({
  title,
  onBack,
  url,
  canLoad,
  allowSecureFrames,
  events,
  loaded,
  message,
  leaveQuestion,
  testID,
}: {
  title: string;
  /** The app bar's back arrow; without it the bar has none. */
  onBack?: () => void;
  /** The page to show; none while it is empty. */
  url: string;
  canLoad(url: string): boolean;
  allowSecureFrames?: boolean;
  events: WebViewPageEvents;
  /** The first page has loaded: the loader is gone. */
  loaded: boolean;
  /** Shown in the loader's place while it is set. */
  message?: string;
  /** What the system back key asks before the page is left. */
  leaveQuestion: LeaveQuestion;
  /** The prefix of the page's testIDs. */
  testID: string;
}) {
  useHardwareBack(() => {
    askBeforeLeaving(leaveQuestion);
    return true;
  });

  const onNavigation = useCallback((to: string) => events.onNavigation(to), [events]);
  const onLoaded = useCallback(() => events.onLoaded(), [events]);
  const onRefused = useCallback((to: string) => events.onRefused?.(to), [events]);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={`${testID}.page`}>
      <CenterTitleAppBarSetting
        title={title}
        isBackArrow={onBack !== undefined}
        onBack={onBack}
        testID={`${testID}.appBar`}
      />
      <View style={styles.page}>
        {url !== '' && (
          <webView.View
            url={url}
            canLoad={canLoad}
            onNavigation={onNavigation}
            onLoaded={onLoaded}
            onRefused={events.onRefused ? onRefused : undefined}
            allowSecureFrames={allowSecureFrames}
            testID={`${testID}.webView`}
          />
        )}
        {message !== undefined && (
          <View style={styles.cover}>
            <AppText style={styles.message} testID={`${testID}.refused`}>
              {message}
            </AppText>
          </View>
        )}
        {message === undefined && !loaded && (
          <View style={styles.cover}>
            <CustomProgressIndicatorWidget testID={`${testID}.loader`} />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  question: { ...Type.regular(14, Colors.darkText), textAlign: 'center' },
  message: { ...Type.regular(16, Colors.darkText), textAlign: 'center', paddingHorizontal: 24 },
});
