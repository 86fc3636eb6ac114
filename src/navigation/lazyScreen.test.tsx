import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen with its properties', async () => {
    let deliver: (m: { default: React.ComponentType<any> }) => void = () => undefined;
    const Later = lazyScreen('Later', () => new Promise((resolve) => (deliver = resolve)));
    render(<Later title="标题" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => deliver({ default: ({ title }: { title: string }) => <View testID={`page-${title}`} /> }));
    expect(await screen.findByTestId('page-标题')).toBeTruthy();
  });

  it('fetches each screen’s code once, whether preloaded or opened', async () => {
    const load = jest.fn(async () => ({ default: () => <View testID="opened" /> }));
    const Screen = lazyScreen('Once', load);
    preloadLazyScreens();
    preloadLazyScreens();
    render(<Screen />);
    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
