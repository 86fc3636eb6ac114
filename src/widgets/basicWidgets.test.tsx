/*
 * Checks the look and the tap behaviour of four small widgets: the gradient button, the list row,
 * the end-of-list line and the empty view. Styles are flattened before comparison, so the
 * assertions see the merged result whatever the nesting of style arrays. Presses are fired at the
 * visible text or picture and counted on a mock handler. The last group covers widgets given no
 * handler, which must not react to taps at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, Switch } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { scaleSize } from '../helpers/scale';
import { EmptyView } from './EmptyView';
import { GradientButton } from './GradientButton';
import { ListCell } from './ListCell';
import { NoMoreView } from './NoMoreView';
import { Text } from './Text';

const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);
/**
 * Climbs from an element to the nearest native one, whose type is a string; the component wrappers
 * in between carry no layout of their own. The cast assumes such an ancestor exists.
 */
const hostBox = (el: ReactTestInstance) => {
  let box = el.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return box as ReactTestInstance;
};
/**
 * A pressable may expose either of these handlers on its native element, so one of them is enough
 * to count as reacting.
 */
const takesTaps = (el: ReactTestInstance) =>
  typeof el.props.onClick === 'function' || typeof el.props.onResponderRelease === 'function';

describe('GradientButton', () => {
  it('draws "Submit" in white over the left-to-right gradient and calls onPress', () => {
    const onPress = jest.fn();
    render(<GradientButton onPress={onPress} />);
    const label = screen.getByText('Submit');
    expect(styleOf(label)).toMatchObject({ color: '#fff', fontSize: 20, fontFamily: 'Avenir-Medium' });
    expect(label.props.numberOfLines).toBe(1);
    const fill = screen.getByTestId('gradient-button-fill');
    // The native gradient receives processed colour values, not the hex strings, so the expected
    // ones go through the same conversion.
    expect(fill.props.colors).toEqual(['#02E4FF', '#00A8FF'].map((c) => processColor(c)));
    expect(styleOf(screen.getByTestId('gradient-button'))).toMatchObject({
      width: scaleSize(480),
      height: scaleSize(80),
      borderRadius: scaleSize(40),
    });
    // The event starts at the label and climbs to the closest ancestor that handles a press, so
    // this also proves the label lies inside the button.
    fireEvent.press(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its children in place of the title, and an element title as it is', () => {
    const { rerender } = render(
      <GradientButton title="立即报名">
        <Text>两行内容</Text>
      </GradientButton>,
    );
    expect(screen.getByText('两行内容')).toBeTruthy();
    expect(screen.queryByText('立即报名')).toBeNull();
    // Rerendered without children, so the title is drawn again, this time as the given element.
    rerender(<GradientButton title={<Text>投票</Text>} />);
    expect(screen.getByText('投票')).toBeTruthy();
  });

  // Each row holds the case name, the props, the gradient colours or null for no gradient, the
  // background, the label colour and whether a press gets through. When plain and disabled meet,
  // plain decides the look and disabled still blocks the press.
  it.each([
    ['disabled', { disabled: true }, ['#ccc', '#ccc'], undefined, '#fff', false],
    ['plain', { plain: true }, null, '#fff', '#363232', true],
    ['plain and disabled: stays white, still deaf', { plain: true, disabled: true }, null, '#fff', '#363232', false],
    ['flat without a colour of its own', { linearGradient: false }, null, undefined, '#fff', true],
  ] as const)('%s', (_, props, gradient, background, labelColour, reacts) => {
    const onPress = jest.fn();
    render(<GradientButton title="立即体验" onPress={onPress} {...props} />);
    const fill = screen.queryByTestId('gradient-button-fill');
    if (gradient) expect(fill?.props.colors).toEqual(gradient.map((c) => processColor(c)));
    else expect(fill).toBeNull();
    const box = styleOf(screen.getByTestId('gradient-button'));
    expect(box.backgroundColor).toBe(background);
    // Only the rows that set plain have a border to check.
    if ('plain' in props) expect(box).toMatchObject({ borderColor: '#5695FF', borderWidth: scaleSize(1) });
    expect(styleOf(screen.getByText('立即体验')).color).toBe(labelColour);
    fireEvent.press(screen.getByText('立即体验'));
    expect(onPress).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  // The caller's 300 must win over the button's own scaled width of 480, and likewise its colours.
  it('merges the caller styles last', () => {
    render(
      <GradientButton
        title="退出登录"
        linearGradient={false}
        containerStyle={{ width: 300, backgroundColor: '#00B4EB' }}
        textStyle={{ color: '#84B3FF' }}
      />,
    );
    expect(styleOf(screen.getByTestId('gradient-button'))).toMatchObject({ width: 300, backgroundColor: '#00B4EB' });
    expect(styleOf(screen.getByText('退出登录')).color).toBe('#84B3FF');
  });
});

describe('ListCell', () => {
  it('shows a text detail right-aligned in grey, an element detail as it is, and no title that is not a string', () => {
    const { rerender } = render(<ListCell title="清除缓存" detail="12Mb" testID="row" />);
    const detail = screen.getByText('12Mb');
    expect(styleOf(detail).color).toBe('#666');
    // The alignment sits on the box around the detail, not on the text itself, hence the climb to
    // the native parent.
    expect(styleOf(hostBox(detail)).justifyContent).toBe('flex-end');
    expect(styleOf(screen.getByText('清除缓存'))).toMatchObject({ fontWeight: 'bold', color: '#333' });

    // An element is accepted as a detail but not as a title: the title must vanish while the
    // switch is drawn.
    rerender(<ListCell title={<Text>元素标题</Text>} detail={<Switch testID="switch" value />} testID="row" />);
    expect(screen.queryByText('元素标题')).toBeNull();
    expect(screen.getByTestId('switch')).toBeTruthy();
  });

  it('with onPress the whole row reacts and ends in the arrow', () => {
    const onPress = jest.fn();
    render(<ListCell title="意见反馈" onPress={onPress} testID="row" />);
    expect(screen.getByTestId('list-cell-arrow')).toBeTruthy();
    fireEvent.press(screen.getByText('意见反馈'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the arrow off a pressable row that asks so, which still reacts', () => {
    const onPress = jest.fn();
    // The arrow follows onPress by default; turning it off must change the look only and leave the
    // press working.
    render(<ListCell title="清除缓存" detail="0Mb" onPress={onPress} arrow={false} testID="row" />);
    expect(screen.queryByTestId('list-cell-arrow')).toBeNull();
    fireEvent.press(screen.getByText('清除缓存'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NoMoreView', () => {
  it('keeps its text and height of 50 under a caller background', () => {
    render(<NoMoreView style={{ backgroundColor: '#fff' }} />);
    expect(styleOf(screen.getByText('没有更多了'))).toMatchObject({ color: '#ccc', fontSize: 15 });
    // A caller style that sets only the background must not displace the height.
    expect(styleOf(screen.getByTestId('no-more-view'))).toMatchObject({
      height: scaleSize(50),
      backgroundColor: '#fff',
    });
  });
});

describe('EmptyView', () => {
  it('reloads on a tap on its picture, which stands at the scaled 344 unless the caller gives a length', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<EmptyView onRefresh={onRefresh} />);
    const picture = screen.getByTestId('empty-view-picture');
    expect(styleOf(picture).marginTop).toBe(scaleSize(344));
    fireEvent.press(picture);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The default margin is scaled but a caller's length is used as given, so 30 stays 30.
    rerender(<EmptyView onRefresh={onRefresh} marginTop={30} />);
    expect(styleOf(screen.getByTestId('empty-view-picture')).marginTop).toBe(30);
  });
});

describe('a control whose handler is not given', () => {
  // The elements are wrapped in functions so that each is created inside its own test.
  it.each([
    ['the ListCell row has no arrow and takes no taps', () => <ListCell title="系统设置" testID="row" />, 'row'],
    ['the EmptyView picture takes no taps', () => <EmptyView />, 'empty-view-picture'],
  ])('%s', (_, draw, id) => {
    render(draw());
    // Looks for the handlers instead of firing a press, since a press that finds no handler passes
    // silently and would prove nothing.
    expect(takesTaps(screen.getByTestId(id))).toBe(false);
    expect(screen.queryByTestId('list-cell-arrow')).toBeNull();
  });
});
