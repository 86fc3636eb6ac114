import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { BrowserViewHandle, BrowserViewProps } from './browserView.types';

// The frame's rights must hold wherever its page goes, and a page may send the frame anywhere: so no
// frame ever has scripts together with same-origin rights (a document of the app's own origin could then
// read the signed-in record from storage). Pages of other origins keep their scripts, in an origin of
// their own that matches no other, and can neither navigate the app away nor reach it. A page of the
// app's own origin is shown with its origin but without scripts, and may not open windows either.
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms';

/** The frame's rights for a page at `uri`, judged by the origin the page comes from. */
export function sandboxFor(uri: string, appOrigin: string = window.location.origin): string {
  try {
    return new URL(uri, appOrigin).origin === appOrigin ? OWN_ORIGIN_SANDBOX : OUTSIDE_SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
}

/** The frame's window when its page comes from our origin; pages of other origins cannot be read. */
function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

/**
 * The in-app browser in the browser build: an iframe. Title and history can only be followed for pages of
 * our own origin; for other pages the given title stays and going back closes the browser instead.
 */
export function BrowserView({
  ref,
  uri,
  title,
  style,
  onProgress,
  onNavigationStateChange,
}: BrowserViewProps & { ref?: React.Ref<BrowserViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Pages visited inside the frame, the current one last.
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const win = readableWindow(frame.current);
        if (!win || visited.current.length < 2) return;
        goingBack.current = true;
        win.history.back();
      },
    }),
    [],
  );

  const onLoad = () => {
    const win = readableWindow(frame.current);
    if (!win) {
      visited.current = [];
      onNavigationStateChange({ url: uri, title, canGoBack: false });
      onProgress(1);
      return;
    }
    const url = win.location.href;
    if (goingBack.current) visited.current.pop();
    else visited.current.push(url);
    goingBack.current = false;
    // The bar comes back while a link inside the page loads.
    win.addEventListener('beforeunload', () => onProgress(0));
    onNavigationStateChange({ url, title: win.document.title || title, canGoBack: visited.current.length > 1 });
    onProgress(1);
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={uri}
        title={title}
        sandbox={sandboxFor(uri)}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
        data-testid="browser-view"
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
