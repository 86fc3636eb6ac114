import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlWebViewProps } from './webview.types';
import { mayLoad, parseSizeMessage, SIZE_REPORTER } from './webviewPolicy';

// Every address reaches `mayLoad`: the library's own allow-list would hand the others to the system opener.
const ALL_ORIGINS = ['*'];

export function HtmlWebView({ html, style, onContentSize, onLoadEnd, testID }: HtmlWebViewProps) {
  const loaded = useRef(false);
  const source = useMemo(() => ({ html }), [html]);
  useEffect(() => {
    // A new document loads from the blank start page again.
    loaded.current = false;
  }, [source]);

  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => mayLoad(request, loaded.current), []);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const size = parseSizeMessage(event.nativeEvent.data);
      if (size) onContentSize(size);
    },
    [onContentSize],
  );
  const onEnd = useCallback(() => {
    loaded.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);

  return (
    <WebView
      testID={testID}
      source={source}
      style={[styles.web, style]}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScript={SIZE_REPORTER}
      onMessage={onMessage}
      onLoadEnd={onEnd}
      scrollEnabled={false}
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  web: { backgroundColor: 'transparent' },
});
