import React, { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { BrowserViewHandle, BrowserViewProps } from './browserView.types';
import { openURL } from './urlOpener';
import { browserLoad } from './webviewPolicy';

// Every address reaches `onShouldStart`: the library's own allow-list would hand any other scheme
// (an app's, an intent) to the system, whatever page asked for it.
const ALL_ORIGINS = ['*'];

function onShouldStart(request: ShouldStartLoadRequest): boolean {
  const decision = browserLoad(request);
  if (decision === 'system') openURL(request.url).catch(() => undefined);
  return decision === 'load';
}

/** The in-app browser on phones: a plain web view without a script bridge or file access. */
export function BrowserView({
  ref,
  uri,
  title,
  style,
  onProgress,
  onNavigationStateChange,
  renderError,
}: BrowserViewProps & { ref?: React.Ref<BrowserViewHandle> }) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => web.current?.goBack() }), []);
  return (
    <WebView
      ref={web}
      source={{ uri }}
      style={style}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      textZoom={100}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onNavigationStateChange={(nav) =>
        onNavigationStateChange({ url: nav.url, title: nav.title || title, canGoBack: nav.canGoBack })
      }
      renderError={(_domain, _code, description) => renderError(description)}
      testID="browser-view"
    />
  );
}
