import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { HtmlWebViewProps } from './webview.types';
import { decideLoad, parseSizeMessage, SIZE_REPORTER } from './webviewPolicy';

// Every address reaches `decideLoad`: the library's own allow-list would hand the others to the system opener.
const ALL_ORIGINS = ['*'];
// Only iOS names the kind of a navigation; Android reports every one as "other".
const TAPS_REPORTED = Platform.OS === 'ios';

export function HtmlWebView({ html, style, onContentSize, onLoadEnd, onLinkPress, onError, testID }: HtmlWebViewProps) {
  const loaded = useRef(false);
  const handlers = useRef({ onLinkPress, onError });
  useEffect(() => {
    handlers.current = { onLinkPress, onError };
  });
  const source = useMemo(() => ({ html }), [html]);
  useEffect(() => {
    // A new document loads from the blank start page again.
    loaded.current = false;
  }, [source]);

  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const decision = decideLoad(request, { loaded: loaded.current, tapsReported: TAPS_REPORTED });
    if (decision === 'open') handlers.current.onLinkPress?.(request.url);
    return decision === 'load';
  }, []);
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
  const onLoadError = useCallback((event: WebViewErrorEvent) => {
    handlers.current.onError?.(event.nativeEvent.description || `error ${event.nativeEvent.code}`);
  }, []);
  const onHttpError = useCallback((event: WebViewHttpErrorEvent) => {
    handlers.current.onError?.(event.nativeEvent.description || `HTTP ${event.nativeEvent.statusCode}`);
  }, []);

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
      onError={onLoadError}
      onHttpError={onHttpError}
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
      // The system's font size must not scale the body's text either (Android; iOS does not scale web text).
      textZoom={100}
    />
  );
}

const styles = StyleSheet.create({
  web: { backgroundColor: 'transparent' },
});
