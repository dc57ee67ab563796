// The web build's page view: an iframe. Navigation inside a page of this app's own origin (the
// stand-in's pages in tests and the demo) is observed: links and forms are checked before the
// browser follows them, so a custom-scheme return link is seen (and never followed), and every page
// that loads is checked once more against the lock. A page of another origin cannot be observed
// from here; it is shown as it is.
import { useEffect, useRef } from 'react';

import { urlLauncher } from './url_launcher';
import { useRefusedStart } from './web_view_start';
import { decideWebNavigation, type WebViewAdapter, type WebViewProps } from './interfaces';

const WEB_ADDRESS = /^https?:\/\//i;

function targetOf(event: Event, doc: Document): string | undefined {
  if (event.type === 'submit') {
    const form = event.target as HTMLFormElement;
    return new URL(form.getAttribute('action') ?? '', doc.baseURI).href;
  }
  const anchor = (event.target as Element | null)?.closest?.('a[href]');
  const href = anchor?.getAttribute('href');
  return href ? new URL(href, doc.baseURI).href : undefined;
}

function AppWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const refuse = (url: string) => {
    if (latest.current.openRefusedOutside && WEB_ADDRESS.test(url)) void urlLauncher.openExternal(url);
    latest.current.onRefused?.(url);
  };

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const watch = (event: Event) => {
      const doc = element.contentDocument;
      if (!doc) return;
      const url = targetOf(event, doc);
      if (url === undefined) return;
      const decision = decideWebNavigation(latest.current, url);
      if (decision === 'load') return;
      event.preventDefault();
      event.stopPropagation();
      if (decision === 'refused') refuse(url);
    };
    const onLoad = () => {
      let doc: Document | null = null;
      let href: string | undefined;
      try {
        doc = element.contentDocument;
        href = element.contentWindow?.location.href;
      } catch {
        doc = null; // another origin: not observable
      }
      if (doc && href && href !== 'about:blank') {
        const decision = decideWebNavigation(latest.current, href);
        if (decision !== 'load') {
          if (decision === 'refused') refuse(href);
          element.src = 'about:blank';
          return;
        }
        doc.addEventListener('click', watch, true);
        doc.addEventListener('submit', watch, true);
      }
      if (!loaded.current) {
        loaded.current = true;
        latest.current.onLoaded?.();
      }
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  const start = decideWebNavigation(props, props.url);
  useRefusedStart(start, props);
  if (start !== 'load') return null;
  return (
    <iframe
      ref={frame}
      src={props.url}
      title="page"
      data-testid={props.testID}
      // Scripts and forms run; the page can neither open windows nor navigate the app itself.
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}

export const webView: WebViewAdapter = { View: AppWebView };
