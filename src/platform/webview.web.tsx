import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentSize, HtmlWebViewProps } from './webview.types';
import { linkAddress } from './linkAddress';
import { isHttpUrl } from './webviewPolicy';

function measure(doc: Document): ContentSize {
  const root = doc.documentElement;
  return { width: Math.ceil(root.scrollWidth), height: Math.ceil(root.getBoundingClientRect().height) };
}

/**
 * What a phone's web view starts from and a desktop browser does not: a sans-serif face (the system's,
 * with its Chinese fallback) and web links drawn as links. It comes first, so the page's own styles win.
 */
export const PHONE_WEBVIEW_BASE =
  'html{font-family:Roboto,"Noto Sans CJK SC","Noto Sans SC","PingFang SC","Microsoft YaHei",sans-serif;' +
  '-webkit-text-size-adjust:100%}a:any-link{color:#0000ee;text-decoration:underline}';

/** The document with the phone's defaults as its first style sheet (never ahead of its doctype). */
export function withPhoneDefaults(html: string): string {
  const base = `<style>${PHONE_WEBVIEW_BASE}</style>`;
  const insert = (match: RegExpExecArray | null, what: string) =>
    match && html.slice(0, match.index + match[0].length) + what + html.slice(match.index + match[0].length);
  return (
    insert(/<head(\s[^>]*)?>/i.exec(html), base) ??
    insert(/<html(\s[^>]*)?>/i.exec(html), `<head>${base}</head>`) ??
    insert(/^\s*<!doctype[^>]*>/i.exec(html), base) ??
    base + html
  );
}

/** What the frame reports when it fails: the error's own message where there is one. */
const errorText = (event: Event) => (event instanceof ErrorEvent && event.message ? event.message : '页面加载失败');

/**
 * The browser's form: a sandboxed `<iframe srcDoc>` in which no script runs (not even the page's own).
 * Being of this page's origin, its document is measured from here, and link taps are caught here: the
 * frame never follows one, web links go to `onLinkPress`.
 */
export function HtmlWebView({ html, style, onContentSize, onLoadEnd, onLinkPress, onError, testID }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const detach = useRef<(() => void) | null>(null);
  const handlers = useRef({ onContentSize, onLoadEnd, onLinkPress, onError });
  useEffect(() => {
    handlers.current = { onContentSize, onLoadEnd, onLinkPress, onError };
  });
  useEffect(
    () => () => {
      detach.current?.();
    },
    [],
  );
  // React does not hand an iframe's "error" to a prop. A document given as srcDoc hardly ever fails to load,
  // so this fires only where the browser does send the event.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const failed = (event: Event) => handlers.current.onError?.(errorText(event));
    element.addEventListener('error', failed);
    return () => element.removeEventListener('error', failed);
  }, []);

  const documentHtml = useMemo(() => withPhoneDefaults(html), [html]);

  const onLoad = () => {
    detach.current?.();
    detach.current = null;
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    let last = '';
    const report = () => {
      const size = measure(doc);
      const key = size.width + 'x' + size.height;
      if (key === last) return;
      last = key;
      handlers.current.onContentSize(size);
    };
    const stopLinks = (event: MouseEvent) => {
      const url = linkAddress(event.target, doc.baseURI);
      if (url === null) return;
      event.preventDefault();
      if (isHttpUrl(url)) handlers.current.onLinkPress?.(url);
    };
    const observer = new ResizeObserver(report);
    observer.observe(doc.documentElement);
    doc.addEventListener('click', stopLinks, true);
    doc.addEventListener('load', report, true); // pictures that arrive later
    detach.current = () => {
      observer.disconnect();
      doc.removeEventListener('click', stopLinks, true);
      doc.removeEventListener('load', report, true);
    };
    report();
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title="html"
        srcDoc={documentHtml}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        scrolling="no"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  overflow: 'hidden',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
