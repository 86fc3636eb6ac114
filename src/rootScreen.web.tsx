import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ERROR_TEXT } from './navigation/errorText';
import { LaunchPicture } from './pages/main/LaunchPicture';
import { afterNextPaint } from './widgets/afterNextPaint';
import { Text } from './widgets/Text';
import type { RootScreenLayer } from './rootScreen.types';

type Screen = React.ComponentType;
type Loader = () => Promise<{ default: Screen }>;

/**
 * In the browser the root screen draws the launcher picture at once and loads the app's code behind it,
 * as a phone's splash covers the app loading. The start page shows the same picture, so the hand-over
 * is not seen. Code that fails to download leaves the picture with a tap to try again.
 */
export function browserRoot(loadApp: Loader): Screen {
  return function BrowserRoot() {
    const [App, setApp] = useState<Screen | null>(null);
    const [failed, setFailed] = useState(false);

    const load = useCallback(() => {
      setFailed(false);
      loadApp().then(
        (module) => setApp(() => module.default),
        () => setFailed(true),
      );
    }, []);

    // Fetched once the picture is on screen, so evaluating the app cannot hold back its first frame.
    useEffect(() => afterNextPaint(load), [load]);

    if (App) return <App />;
    return (
      <LaunchPicture>
        {failed ? (
          <Pressable style={styles.retry} onPress={load} accessibilityRole="button" testID="root-retry">
            <Text style={styles.retryText}>{ERROR_TEXT}</Text>
          </Pressable>
        ) : null}
      </LaunchPicture>
    );
  };
}

export function rootScreen(): Screen {
  return browserRoot(() => import('./App'));
}

// Checked against the contract both forms keep.
({ rootScreen }) satisfies RootScreenLayer;

const styles = StyleSheet.create({
  retry: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80 },
  retryText: { color: '#666', fontSize: 15, padding: 10, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.85)' },
});
