import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentSize, HtmlWebViewProps } from './webview.types';

function measure(doc: Document): ContentSize {
  const root = doc.documentElement;
  return { width: Math.ceil(root.scrollWidth), height: Math.ceil(root.getBoundingClientRect().height) };
}

/**
 * The browser's form: a sandboxed `<iframe srcDoc>` in which no script runs (not even the page's own).
 * Being of this page's origin, its document is measured from here, and link taps are stopped here.
 */
export function HtmlWebView({ html, style, onContentSize, onLoadEnd, testID }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const detach = useRef<(() => void) | null>(null);
  const handlers = useRef({ onContentSize, onLoadEnd });
  useEffect(() => {
    handlers.current = { onContentSize, onLoadEnd };
  });
  useEffect(
    () => () => {
      detach.current?.();
    },
    [],
  );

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
      const target = event.target as Element | null;
      if (target && typeof target.closest === 'function' && target.closest('a[href], area[href]')) {
        event.preventDefault();
      }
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
