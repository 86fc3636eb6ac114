/** Jest double of react-native-reanimated-carousel: every slide drawn in a row; `next` counts its calls. */
import React, { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

/**
 * Shared by all carousels and not reset here, so a test sets count to 0 or compares differences.
 */
export const nextCalls = { count: 0 };

type Props = {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number; relativeProgress: { value: number } }) => React.ReactElement;
  testID?: string;
  ref?: React.Ref<unknown>;
};

export function Carousel({ data, renderItem, testID, ref }: Props) {
  const [index, setIndex] = useState(0);
  useImperativeHandle(ref, () => ({
    next: () => {
      nextCalls.count += 1;
      // Wraps around: with 3 slides, index 2 goes to 0. The empty case is kept apart because a
      // remainder by 0 is NaN.
      setIndex((i) => (data.length === 0 ? 0 : (i + 1) % data.length));
    },
    // Adding the length first keeps the remainder from going negative: from 0 of 3, (0 - 1 + 3) %
    // 3 is 2.
    prev: () => setIndex((i) => (data.length === 0 ? 0 : (i - 1 + data.length) % data.length)),
    getCurrentIndex: () => index,
    // Takes the index as given, without a range check.
    scrollTo: ({ index: to }: { index: number }) => setIndex(to),
  }));
  return (
    <View testID={testID ?? 'carousel'} accessibilityValue={{ now: index }}>
      {data.map((item, i) => (
        <View key={i}>{renderItem({ item, index: i, relativeProgress: { value: i - index } })}</View>
      ))}
    </View>
  );
}

export function Pagination() {
  return null;
}
