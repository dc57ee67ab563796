import { useEffect } from 'react';

import type { WebViewDecision, WebViewProps } from './interfaces';

/** Tells the caller once when the view's first page is refused (the view then shows nothing). */
export function useRefusedStart(start: WebViewDecision, props: WebViewProps): void {
  const { url, onRefused } = props;
  useEffect(() => {
    if (start === 'refused') onRefused?.(url);
  }, [start, url, onRefused]);
}
