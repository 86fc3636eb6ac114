import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentSize, HtmlWebViewProps } from './webview.types';
import { isHttpUrl } from './webviewPolicy';

function measure(doc: Document): ContentSize {
  const root = doc.documentElement;
  return { width: Math.ceil(root.scrollWidth), height: Math.ceil(root.getBoundingClientRect().height) };
}

/** The address a tapped link leads to, made absolute against its document; null when it is no link. */
function linkTarget(doc: Document, target: EventTarget | null): string | null {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  const link = element.closest('a[href], area[href]');
  if (!link) return null;
  const href = (link.getAttribute('href') ?? '').trim();
  // A link within the page (or to nowhere) would resolve to the app's own address.
  if (href === '' || href.startsWith('#')) return '';
  try {
    return new URL(href, doc.baseURI).href;
  } catch {
    return '';
  }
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
      const url = linkTarget(doc, event.target);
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
        srcDoc={html}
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
