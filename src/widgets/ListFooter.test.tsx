/*
 * Checks which of its faces the list footer shows for a given set of props, when it takes taps,
 * and that its height stays the same as it changes between them. The props are varied by table
 * rows or by rerendering one footer, as a list would while its pages load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ListFooter, type ListFooterProps } from './ListFooter';

const heightOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style).height as number;
/**
 * Looks for either handler a pressable may leave on its host view, so a plain row is recognised by
 * having neither.
 */
const takesTaps = (el: ReactTestInstance) =>
  typeof el.props.onClick === 'function' || typeof el.props.onResponderRelease === 'function';

describe('ListFooter', () => {
  const retry = { onPress: () => undefined, testID: 'retry' };
  it.each<[string, Partial<ListFooterProps>, string, string]>([
    ['more to come', { hasMore: true }, '正在加载中...', 'footer'],
    ['the end', { hasMore: false }, '没有更多了', 'no-more-view'],
    ['the end in the row’s own look', { hasMore: false, plainEnd: true }, '没有更多了', 'footer'],
    ['a failed later page', { hasMore: true, retry }, '加载失败，点击重试', 'retry'],
    ['a failed page after the end was thought reached', { hasMore: false, retry }, '加载失败，点击重试', 'retry'],
  ])('%s: "%s"', (_name, props, text, testID) => {
    // The row's props are spread last and override `hasMore={false}`. With `retry` given, the
    // retry row wins whichever value `hasMore` has.
    render(<ListFooter hasMore={false} testID="footer" {...props} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // Exactly one text is drawn, so two states never show together in these cases.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('asks the failed page again on a tap, and only then', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ListFooter hasMore testID="footer" />);
    expect(takesTaps(screen.getByTestId('footer'))).toBe(false);
    rerender(<ListFooter hasMore retry={{ onPress, testID: 'retry' }} testID="footer" />);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it.each(['design', 'screen'] as const)('keeps one height in %s units, so a retry moves nothing', (units) => {
    const { rerender } = render(<ListFooter hasMore units={units} testID="footer" />);
    // The loading row sets the reference height; the retry row and the plain end are measured
    // against it.
    const loading = heightOf(screen.getByTestId('footer'));
    rerender(<ListFooter hasMore units={units} retry={{ onPress: jest.fn(), testID: 'retry' }} />);
    expect(heightOf(screen.getByTestId('retry'))).toBe(loading);
    rerender(<ListFooter hasMore={false} units={units} plainEnd testID="footer" />);
    expect(heightOf(screen.getByTestId('footer'))).toBe(loading);
  });
});
