import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { urlLauncher } from './url_launcher';
import { useRefusedStart } from './web_view_start';
import { decideWebNavigation, type WebViewAdapter, type WebViewProps } from './interfaces';

const WEB_ADDRESS = /^https?:\/\//i;

function AppWebView(props: WebViewProps) {
  const loaded = useRef(false);
  const { onLoaded } = props;

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    const isTopFrame = request.isTopFrame !== false;
    const decision = decideWebNavigation(props, request.url, isTopFrame);
    if (decision === 'refused' && props.openRefusedOutside && WEB_ADDRESS.test(request.url)) {
      void urlLauncher.openExternal(request.url);
    }
    if (decision === 'refused' && isTopFrame) props.onRefused?.(request.url);
    return decision === 'load';
  };

  const onProgress = useCallback(
    ({ nativeEvent }: { nativeEvent: { progress: number } }) => {
      if (nativeEvent.progress < 1 || loaded.current) return;
      loaded.current = true;
      onLoaded?.();
    },
    [onLoaded],
  );

  const start = decideWebNavigation(props, props.url);
  useRefusedStart(start, props);
  if (start !== 'load') return null;
  return (
    <WebView
      source={{ uri: props.url }}
      // Every address goes to the rule above; none is handed to the system by the view itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadProgress={onProgress}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={__DEV__}
      style={styles.page}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

export const webView: WebViewAdapter = { View: AppWebView };
