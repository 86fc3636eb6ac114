import React, { useEffect } from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './helpers/dates';
import { createNavigation } from './navigation/createNavigation';
import { ErrorBoundary } from './navigation/ErrorBoundary';
import { preloadLazyScreens } from './navigation/lazyScreen';
import { KeyboardRoot } from './platform/keyboard';
import { lockPortrait } from './platform/orientation';
import { showStatusBar } from './platform/statusBar';
import { stores } from './stores';
import { StoreProvider } from './stores/StoreProvider';

const AppNavigator = createNavigation(stores);

/** The root: stores by name for every screen, the overlay layer above all screens, the navigator. */
export default function App() {
  useEffect(() => {
    showStatusBar();
    void lockPortrait();
    // Once the first screen is up, fetch the other screens' code so a first tap does not wait for it.
    const task = InteractionManager.runAfterInteractions(preloadLazyScreens);
    return () => task.cancel();
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
