/** Jest double of gesture-handler's swipeable row: the row and its actions drawn side by side. */
import React from 'react';
import { View } from 'react-native';

interface Props {
  children?: React.ReactNode;
  renderRightActions?: (progress: unknown, translation: unknown, methods: { close: () => void }) => React.ReactNode;
  testID?: string;
}

const methods = { close: () => {}, openLeft: () => {}, openRight: () => {}, reset: () => {} };

export default function Swipeable({ children, renderRightActions, testID }: Props) {
  return (
    <View testID={testID}>
      {children}
      {renderRightActions?.({ value: 0 }, { value: 0 }, methods)}
    </View>
  );
}
