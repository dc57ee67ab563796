import { View } from 'react-native';

import {
  decideWebNavigation,
  type WebViewAdapter,
  type WebViewDecision,
  type WebViewProps,
} from '../../src/platform/interfaces';
import { useRefusedStart } from '../../src/platform/web_view_start';

/** Nothing when the first page is refused (as the real views), else a plain view. */
function PageView(props: WebViewProps) {
  const start = decideWebNavigation(props, props.url);
  useRefusedStart(start, props);
  return start === 'load' ? <View testID={props.testID ?? 'web.view'} /> : null;
}

/** Draws a plain view; a test plays the page's part through `navigate` and `finishLoading`. */
class WebViewDouble implements WebViewAdapter {
  lastProps: WebViewProps | undefined;
  /** Addresses the view would have handed to the URL launcher. */
  openedOutside: string[] = [];

  View = (props: WebViewProps) => {
    this.lastProps = props;
    return <PageView {...props} />;
  };

  /** The page navigates to `url`: decided as the real views decide. */
  navigate = (url: string, isTopFrame = true): WebViewDecision => {
    const props = this.props();
    const decision = decideWebNavigation(props, url, isTopFrame);
    if (decision === 'refused' && props.openRefusedOutside && /^https?:/i.test(url))
      this.openedOutside.push(url);
    if (decision === 'refused' && isTopFrame) props.onRefused?.(url);
    return decision;
  };

  finishLoading = () => this.props().onLoaded?.();

  private props(): WebViewProps {
    if (!this.lastProps) throw new Error('No web view is shown');
    return this.lastProps;
  }

  reset = () => {
    this.lastProps = undefined;
    this.openedOutside = [];
  };
}

export const webView = new WebViewDouble();
