import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type ActionSheetConfig, ActionSheetContainer } from './ActionSheetContainer';
import { FadeInView, SlideInFromBottomView } from './Entrance';
import { showNativeActionSheet } from './nativeActionSheet';
import { openPopup } from './overlayPopup';

export type { ActionSheetConfig };

/** The pull-up panel: a tap beside the sheet dismisses it without a choice. */
function PullUpPanel({ onDismiss, children }: { onDismiss: () => void; children: React.ReactNode }) {
  return (
    <FadeInView duration={200} style={styles.backdrop}>
      <Pressable style={styles.outside} onPress={onDismiss} testID="action-sheet-backdrop" />
      <SlideInFromBottomView duration={250}>{children}</SlideInFromBottomView>
    </FadeInView>
  );
}

/** The app-wide option sheet; callers put "取消" first and give it as the cancel index 0. */
export const ActionSheet = {
  useActionSheetIOS: true,

  /** The callback gets the tapped option's index; a dismissal without a choice calls nothing. */
  showActionSheetWithOptions(config: ActionSheetConfig, callback: (index: number) => void): void {
    if (ActionSheet.useActionSheetIOS && showNativeActionSheet) {
      showNativeActionSheet(config, callback);
      return;
    }
    openPopup((close) => (
      <PullUpPanel onDismiss={close}>
        <ActionSheetContainer
          config={config}
          onSelect={(index) => {
            close();
            callback(index);
          }}
        />
      </PullUpPanel>
    ));
  },

  Container: ActionSheetContainer,
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  outside: { flex: 1 },
});
