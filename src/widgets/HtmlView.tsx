import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { HtmlWebView } from '../platform/webview';
import type { ContentSize } from '../platform/webview.types';
import { htmlDocument } from './htmlDocument';
import { Text } from './Text';

interface HtmlViewProps {
  /** An HTML text (the body's content). */
  content?: string;
  /** A style sheet used in place of the default one. */
  customStyle?: string;
  onSizeUpdated?: (size: ContentSize) => void;
  /** A tapped http(s) link, as an absolute address; without it links do nothing. */
  onLinkPress?: (url: string) => void;
  /** The page failed to load. */
  onError?: (description: string) => void;
}

const DEFAULT_STYLE = `img { max-width: 100%; height: auto; object-fit: contain; min-height: 20px; min-width: 100px; }
p { text-align: justify; }`;

const START_HEIGHT = scaleSize(40);

/** An HTML text in a full-width web view that grows to the height of its content. */
export function HtmlView({ content = '', customStyle, onSizeUpdated, onLinkPress, onError }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  const [loading, setLoading] = useState(true);
  const held = useRef(0);
  const sizeListener = useRef(onSizeUpdated);
  useEffect(() => {
    sizeListener.current = onSizeUpdated;
  });

  const html = useMemo(() => htmlDocument(content, customStyle ?? DEFAULT_STYLE), [content, customStyle]);
  const onContentSize = useCallback((size: ContentSize) => {
    if (size.height === held.current) return;
    held.current = size.height;
    sizeListener.current?.(size);
    setHeight(size.height);
  }, []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={[styles.box, { height: height > 0 ? height : START_HEIGHT }]} testID="html-view">
      <HtmlWebView
        html={html}
        style={styles.web}
        onContentSize={onContentSize}
        onLoadEnd={onLoadEnd}
        onLinkPress={onLinkPress}
        onError={onError}
        testID="html-view-web"
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none" testID="html-view-loading">
          <ActivityIndicator size="large" color="#D43D3E" />
          <Text style={styles.loadingText}>加载中...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  web: { flex: 1 },
  // Centred over the view, which is only 40 high until the page reports its size.
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 6, color: '#999', fontSize: 16 },
});
