/*
 * Exercises the main frame through its rendered tab bar and a simulated back button, checking the
 * shared stores, the event bus and mocked platform calls for the results. The frame keeps its
 * active tab in AppStore, outside the component, so each test starts by resetting that index, the
 * signed-in user and the route stack. Store loaders are replaced with promises that never settle,
 * which stops late answers from updating the tree mid-test. The back button tests add fake timers,
 * because the exit rule compares clock times.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emit, on } from '../../eventBus';
import { QV_PAUSED_VIDEO, QV_VIDEOFULL } from '../../events';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showShortToast } from '../../platform/androidToast';
import { setBarStyle } from '../../platform/statusBar';
import { AppStore } from '../../stores/AppStore';
import { InteractStore } from '../../stores/InteractStore';
import { ServiceStore } from '../../stores/ServiceStore';
import { UserStore } from '../../stores/UserStore';
import { VideoStore } from '../../stores/VideoStore';
import { installFakeFetch } from '../../testing/fakeFetch';
import MainPage from './MainPage';

// The routeStack array must exist in the mock, since the frame's back handler reads its length on
// each press.
jest.mock('../../navigation/RouteHelper', () => ({ RouteHelper: { navigate: jest.fn(), routeStack: [] } }));
jest.mock('../../platform/androidToast', () => ({ showShortToast: jest.fn() }));
jest.mock('../../platform/statusBar', () => ({ setBarStyle: jest.fn() }));

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('../../platform/backButton', () => require('../../testing/mocks/backButton'));
/**
 * Returns the same module instance the frame imports, so pressBack reaches the handler that the
 * frame registered.
 */
const back = jest.requireMock('../../platform/backButton') as typeof import('../../testing/mocks/backButton');
const pressBack = () => back.pressBack();

const TITLES = ['首页', '视频', '服务', '互动', '我的'];

function openFrame() {
  return render(
    <NavigationContainer>
      <MainPage />
    </NavigationContainer>,
  );
}

/**
 * Searches inside the bar only, so the same word on a tab's page cannot make the match ambiguous.
 */
const choose = (title: string) => fireEvent.press(within(screen.getByTestId('main-tab-bar')).getByText(title));

beforeEach(() => {
  installFakeFetch();
  // The video tab's own loading is not this frame's concern.
  jest.spyOn(VideoStore, 'get_video_cates').mockReturnValue(new Promise(() => undefined));
  AppStore.setPageIndex(0);
  UserStore.setLoginUser(null);
  // Edits the array in place, because the frame holds this same object. One entry means nothing is
  // open above the frame, the only case in which it handles the back press itself.
  RouteHelper.routeStack.splice(0, RouteHelper.routeStack.length, { key: 'main' } as never);
  // Clears recorded calls but keeps implementations, so the video stub set above still holds.
  jest.clearAllMocks();
  // The interaction tab asks for its categories when the frame opens; the answer is not awaited here.
  jest.spyOn(InteractStore, 'get_interact_cates').mockReturnValue(new Promise(() => undefined));
  // So does the service tab for its services.
  jest.spyOn(ServiceStore, 'get_service_data').mockReturnValue(new Promise(() => undefined));
  // And the personal tab for the user's record.
  jest.spyOn(UserStore, 'get_user_base_info').mockReturnValue(new Promise(() => undefined));
  // And the home tab for its channels.
  jest.spyOn(AppStore, 'GET_HOME_TAGS').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => back.reset());

describe('MainPage tabs', () => {
  it('shows the five tabs in order and opens on the home tab', () => {
    openFrame();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'tab-home',
      'tab-video',
      'tab-service',
      'tab-interact',
      'tab-my',
    ]);
    const bar = within(screen.getByTestId('main-tab-bar'));
    TITLES.forEach((title) => expect(bar.getByText(title)).toBeTruthy());
    expect(screen.getByTestId('tab-home')).toBeSelected();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('draws the video and interaction pages only while their tab is active', () => {
    openFrame();
    expect(screen.queryByTestId('video-page')).toBeNull();
    choose('视频');
    expect(screen.getByTestId('video-page')).toBeTruthy();
    choose('互动');
    expect(screen.queryByTestId('video-page')).toBeNull();
    expect(screen.getByTestId('interact-page')).toBeTruthy();
  });

  it('opens a new frame on the tab that was active', () => {
    // Set before rendering: index 1 is the video tab, and the frame reads it on its first draw.
    AppStore.setPageIndex(1);
    openFrame();
    expect(screen.getByTestId('tab-video')).toBeSelected();
    expect(screen.getByTestId('video-page')).toBeTruthy();
  });

  it('sends a signed-out user to sign in from "我的" and keeps the bar where it was', () => {
    openFrame();
    choose('服务');
    choose('我的');
    expect(RouteHelper.navigate).toHaveBeenCalledWith('LoginPage');
    // The service tab is index 2. The sign-in gate returns before the store is touched, so the
    // index never becomes 4.
    expect(AppStore.active_page_index).toBe(2);
    expect(screen.getByTestId('tab-service')).toBeSelected();
    expect(screen.queryByTestId('my-page')).toBeNull();
  });

  it('opens "我的" for a signed-in user', async () => {
    UserStore.setLoginUser({ token: 'tok', id: 1 });
    openFrame();
    choose('我的');
    expect(RouteHelper.navigate).not.toHaveBeenCalled();
    expect(AppStore.active_page_index).toBe(4);
    expect(screen.getByTestId('my-page')).toBeTruthy();
    // The tab refreshes the user on entry; let that settle.
    await act(async () => {});
  });

  // The event follows the chosen tab alone, not the one being left. Home to home still emits once,
  // since index 0 is not the video tab's 1, while video to video emits nothing.
  it.each([
    ['video → service', '视频', '服务', true],
    ['home → video', '首页', '视频', false],
    ['home → home', '首页', '首页', true],
    ['video → video', '视频', '视频', false],
    ['interaction → home', '互动', '首页', true],
  ])('"QV_paused_video" on %s', (_case, from, to, emitted) => {
    openFrame();
    choose(from);
    const paused = jest.fn();
    // Subscribed after the first tab is chosen, so only the second press is counted; choosing "服务"
    // or "首页" first would emit as well.
    const off = on(QV_PAUSED_VIDEO, paused);
    choose(to);
    off();
    expect(paused).toHaveBeenCalledTimes(emitted ? 1 : 0);
  });

  it.each([
    ['首页', 'default'],
    ['视频', 'dark-content'],
    ['服务', 'default'],
    ['互动', 'dark-content'],
  ])('sets the status bar for %s to %s', (title, style) => {
    openFrame();
    choose(title);
    expect(setBarStyle).toHaveBeenLastCalledWith(style);
  });

  it('hides the tab bar while a video plays full screen', () => {
    openFrame();
    // The event sets React state in the frame, so it is emitted inside act to have the redraw
    // finished before the queries run.
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(screen.queryByText('首页')).toBeNull();
    act(() => emit(QV_VIDEOFULL, false));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  });
});

describe('MainPage back button', () => {
  // The fake clock must also drive Date.now, which the frame uses to measure the gap between
  // presses; advancing the timers then moves both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first press stores its time. After 2001 ms the gap exceeds the 2000 ms window, so the
  // second press shows the toast again and restarts the window. The third comes exactly 2000 ms
  // later, and as the limit is inclusive it exits without another toast.
  it('exits on a second press within 2000 ms and asks again after that', () => {
    const exitApp = jest.spyOn(back, 'exitApp');
    openFrame();
    expect(pressBack()).toBe(true);
    expect(showShortToast).toHaveBeenLastCalledWith('再按一次退出应用');
    act(() => jest.advanceTimersByTime(2001));
    expect(pressBack()).toBe(true);
    expect(showShortToast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenCalledTimes(2);
  });

  it('leaves the press to the navigator while another screen is open above it', () => {
    const exitApp = jest.spyOn(back, 'exitApp');
    // With two entries on the stack the handler returns false before it records a time, so even
    // two quick presses neither show the toast nor exit.
    RouteHelper.routeStack.push({ key: 'detail' } as never);
    openFrame();
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(showShortToast).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // A handler left behind would go on answering presses for a frame that is gone. The count falls
  // from 1 to 0 on unmount, and a press then reports that nobody handled it.
  it('stops listening when the frame closes', () => {
    const frame = openFrame();
    expect(back.handlerCount()).toBe(1);
    frame.unmount();
    expect(back.handlerCount()).toBe(0);
    expect(pressBack()).toBe(false);
  });
});
