import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../helpers/scale';
import { EmptyView } from '../widgets/EmptyView';
import { Text } from '../widgets/Text';
import { ERROR_TEXT } from './errorText';

export { ERROR_TEXT };

interface Props {
  children: React.ReactNode;
  /** Called before the children are drawn again (a screen's code that failed to load fetches it anew). */
  onRetry?: () => void;
  /** A stack screen offers a way back besides the retry. */
  onBack?: () => void;
  testID?: string;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a screen throws while it draws, so one faulty screen shows an error view with a retry
 * instead of unmounting the whole app into a white page.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // Nothing is logged: the app writes no diagnostics (and React's own report goes to the silenced console).
  componentDidCatch(): void {}

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack, testID = 'error-view' } = this.props;
    return (
      <View style={styles.page} testID={testID}>
        <EmptyView onRefresh={this.retry} marginTop={scaleSize(240)} />
        <View style={styles.foot} pointerEvents="box-none">
          <Pressable onPress={this.retry} accessibilityRole="button" testID="error-retry">
            <Text style={styles.text}>{ERROR_TEXT}</Text>
          </Pressable>
          {onBack ? (
            <Pressable onPress={onBack} accessibilityRole="button" style={styles.back} testID="error-back">
              <Text style={styles.backText}>返回</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  foot: { position: 'absolute', left: 0, right: 0, top: scaleSize(620), alignItems: 'center' },
  text: { color: '#666', fontSize: setSpText(15), padding: scaleSize(20) },
  back: {
    marginTop: scaleSize(10),
    paddingHorizontal: scaleSize(60),
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: '#00aae7',
  },
  backText: { color: '#00aae7', fontSize: setSpText(15) },
});
