import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './helpers/dates';
import { createNavigation } from './navigation/createNavigation';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { preloadLazyScreens } from './navigation/lazyScreen';
import { prefetchArticleScreen } from './navigation/prefetch';
import { afterStartup } from './helpers/afterStartup';
import { configureClient } from './net/client';
import { GestureRoot } from './platform/GestureRoot';
import { KeyboardRoot } from './platform/keyboard';
import { lockPortrait } from './platform/orientation';
import { showStatusBar } from './platform/statusBar';
import { stores } from './stores';
import { requestIdentity } from './stores/requestIdentity';
import { StoreProvider } from './stores/StoreProvider';

configureClient(requestIdentity);
const AppNavigator = createNavigation(stores);

/** The root: stores by name for every screen, the overlay layer above all screens, the navigator. */
export default function App() {
  useEffect(() => {
    showStatusBar();
    void lockPortrait();
    // The article screen's code downloads at once (nothing of it runs yet): it is the front page's usual tap.
    prefetchArticleScreen();
    // Once the front page is up, fetch the other screens' code so a first tap does not wait for it; the
    // article screen's runs first, ahead of the hidden tabs.
    let stopPreload: (() => void) | undefined;
    const cancel = afterStartup(() => {
      stopPreload = preloadLazyScreens(['NewsDetailPage']);
    });
    return () => {
      cancel();
      stopPreload?.();
    };
  }, []);
  return (
    <GestureRoot style={styles.root}>
      <ErrorBoundary testID="root-error-view">
        <SafeAreaProvider>
          <StoreProvider stores={stores}>
            <KeyboardRoot>
              <RootSiblingParent>
                <AppNavigator />
              </RootSiblingParent>
            </KeyboardRoot>
          </StoreProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
