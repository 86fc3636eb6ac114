import React, { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { BrowserViewHandle, BrowserViewProps } from './browserView.types';

// Links to other schemes never load here; the web view hands them to the system instead.
const WEB_ONLY = ['http://*', 'https://*'];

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
      originWhitelist={WEB_ONLY}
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
