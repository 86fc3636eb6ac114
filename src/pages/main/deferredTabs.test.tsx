import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { VideoStore } from '../../stores/VideoStore';
import { STARTUP_FALLBACK_MS, markFrontPageDrawn, resetStartup } from '../../helpers/afterStartup';
import { VideoPage } from './tabPages.web';

// The code download is the bundler's; here each tab's page comes straight from its module.
jest.mock('../../navigation/lazyScreen', () => ({
  // Only the video page gets its real module. The require sits inside the render, so it runs no
  // sooner than the tab draws its screen.
  lazyScreen: (name: string) =>
    function Screen() {
      const Page = name === 'VideoPage' ? require('../video/VideoPage').default : () => null;
      return <Page />;
    },
}));

// The browser's form of the tabs that draw only while chosen (tabPages.web): created once the front page is up.
describe('deferred tab pages', () => {
  let cates: jest.SpyInstance;
  beforeEach(() => {
    resetStartup();
    AppStore.setPageIndex(0);
    cates = jest.spyOn(VideoStore, 'get_video_cates').mockReturnValue(new Promise(() => undefined));
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Lets `ms` pass: the idle callbacks and rechecks that start-up waits on run, and React draws. */
  const elapse = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const created = () => elapse(50);

  it('is created, and asks for its categories, once the front page has drawn', async () => {
    render(<VideoPage />);
    await created();
    expect(cates).not.toHaveBeenCalled();
    markFrontPageDrawn();
    await created();
    expect(cates).toHaveBeenCalledTimes(1);
    // Created out of sight: it holds nothing until its tab is chosen.
    expect(screen.queryByTestId('video-page')).toBeNull();
  });

  it('waits while a screen opened from the front page is on top, and is created once it closes', async () => {
    const top = { key: 'article', routeName: 'NewsDetailPage', navigation: {} as never };
    RouteHelper.routeStack = [{ key: 'main', routeName: 'MainPage', navigation: {} as never }, top];
    try {
      render(<VideoPage />);
      markFrontPageDrawn();
      await elapse(700);
      expect(cates).not.toHaveBeenCalled();
      RouteHelper.remove(top);
      await elapse(700);
      expect(cates).toHaveBeenCalledTimes(1);
    } finally {
      RouteHelper.routeStack = [];
    }
  });

  it('is created at once when its tab is chosen before that', async () => {
    render(<VideoPage />);
    act(() => AppStore.setPageIndex(1));
    await created();
    expect(cates).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-page')).toBeTruthy();
  });

  it('is created after the fallback time when the front page never draws', async () => {
    render(<VideoPage />);
    await elapse(STARTUP_FALLBACK_MS - 1);
    expect(cates).not.toHaveBeenCalled();
    await elapse(1);
    await created();
    expect(cates).toHaveBeenCalledTimes(1);
  });
});
