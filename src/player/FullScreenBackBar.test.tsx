/*
 * Renders the back bar with each of its touch areas and checks the arrow's distance from the edge,
 * its label and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { FullScreenBackBar } from './FullScreenBackBar';

describe('FullScreenBackBar', () => {
  it.each(['tall', 'square'] as const)(
    'the %s arrow is a named button 20 design units from the edge that asks the player to leave',
    (area) => {
      const onPress = jest.fn();
      render(<FullScreenBackBar onPress={onPress} area={area} testID="back" />);
      const back = screen.getByRole('button', { name: '返回' });
      // The tall area insets its arrow by padding, the square one by margin, so their sum is
      // compared.
      const { marginLeft = 0, paddingLeft = 0 } = StyleSheet.flatten(back.props.style) as Record<string, number>;
      expect(marginLeft + paddingLeft).toBe(scaleSize(20));
      fireEvent.press(screen.getByTestId('back'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
