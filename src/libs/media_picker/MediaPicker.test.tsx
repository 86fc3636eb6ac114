/*
 * Runs the picker through its public calls, with mocks for the camera, the media library, the back
 * button and the alert. A picker test opens one over the freshly rendered root, settles timers and
 * promises with `flush`, presses controls by test id or by visible text, and checks the list given
 * to `callback`. The clock is fake, so the count-down moves only when a test lets it. The picker's
 * open state outlives a single test, which is why the teardown closes what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showAlert } from '../../platform/alert';
import { camera } from '../../testing/mocks/expo-camera';
import { library } from '../../testing/mocks/expo-media-library';
import { images } from '../../res/images';
import { pickerImages } from './images';
import { getAlbum, getCamera, getVideo, isPickerOpen } from './MediaPicker';
import { albumDisplayName, compareAlbumNames, type PickedEntry } from './options';

// The mock is loaded with `require` inside the factory because Jest hoists `jest.mock` above the
// imports, where an imported name could not be used yet.
jest.mock('../../platform/backButton', () => require('../../testing/mocks/backButton'));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only the one function is replaced; its last call tells whether the status bar was last hidden or
// shown.
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarHidden: jest.fn() }));
/**
 * This is the same mocked module the picker gets, so a press sent here reaches the picker's
 * handler.
 */
const back = jest.requireMock('../../platform/backButton') as typeof import('../../testing/mocks/backButton');

// The overlay layer and the close-after-interactions both run on timers; promises settle between.
async function flush() {
  // Several rounds, because a settled promise may start another timer and the other way round.
  // Only pending timers are run: the once-a-second interval of a recording would keep
  // `runAllTimers` from ending.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

/** A tap whose effects settle without letting the clock run. */
async function tapNow(testIdOrText: string) {
  // The test id is tried first, then the text; `getByText` throws when neither is found, so a
  // missing control fails at the tap.
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  // `flush` would run the recording interval too and move the count-down on.
  await act(async () => {
    fireEvent.press(target);
    await Promise.resolve();
  });
}

async function tap(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  fireEvent.press(target);
  await flush();
}

beforeEach(() => {
  // Fake timers go in before the render, so that timers started by the overlay layer are under the
  // test's control as well.
  jest.useFakeTimers();
  camera.reset();
  library.reset();
  // The mocked alert is shared by the tests; without clearing, an alert from an earlier one could
  // satisfy a later expectation.
  (showAlert as jest.Mock).mockClear();
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
});

afterEach(async () => {
  // Whatever a test left open goes, so the one-picker guard starts clear.
  back.pressBack();
  // Closing needs timers to run, so this must come before the mock is reset and the real timers
  // return.
  await flush();
  back.reset();
  jest.useRealTimers();
});

describe('camera in multi-shot mode', () => {
  it('takes up to maxSize shots, refuses the next with the alert and answers them in order', async () => {
    const callback = jest.fn();
    getCamera({ maxSize: 9, callback });
    await flush();
    expect(screen.getByText('取消')).toBeTruthy();
    for (let i = 0; i < 9; i++) await tap('picker-shutter');
    expect(screen.getByText('9/9')).toBeTruthy();
    // Once a photo is taken there is no cancel, only the preview and OK.
    expect(screen.queryByText('取消')).toBeNull();
    await tap('picker-shutter');
    expect(showAlert).toHaveBeenCalledWith('', '你最多只能拍9 张照片');
    // Still 9 after ten taps: the refused one never reached the camera.
    expect(camera.shots).toBe(9);
    await tap('确定');
    expect(callback).toHaveBeenCalledTimes(1);
    expect((callback.mock.calls[0][0] as PickedEntry[]).map((e) => e.uri)).toEqual(
      // iOS (the test platform) camera results lose "file://".
      Array.from({ length: 9 }, (_, i) => `/cache/shot-${i + 1}.jpg`),
    );
    expect(isPickerOpen()).toBe(false);
    expect(screen.queryByTestId('photo-modal-page')).toBeNull();
  });

  it("mirrors front-camera shots, and the preview page's deletions replace the shots", async () => {
    const callback = jest.fn();
    getCamera({ maxSize: 3, callback, pictureOptions: { quality: 0.8 } });
    await flush();
    await tap('picker-switch');
    await tap('picker-shutter');
    await tap('picker-shutter');
    // `mirror` comes from the front camera being chosen, `quality` from the caller; the two are
    // merged into one set of options.
    expect(camera.pictureOptions[0]).toEqual({ mirror: true, quality: 0.8 });
    // Looks at the last call and not at the number of calls, since this mock is not cleared
    // between tests.
    const statusBarHidden = () => jest.mocked(setStatusBarHidden).mock.calls.at(-1)?.[0];
    expect(statusBarHidden()).toBe(true);
    await tap('picker-shots');
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(statusBarHidden()).toBe(false);
    // The picker draws its own back arrow, not the app's.
    const arrow = screen.getByTestId('picker-back-icon');
    expect(arrow.props.source).toBe(pickerImages.back_arrow);
    expect(arrow.props.source).not.toBe(images.back_icon);
    // Removes the photo on view, the first, which leaves shot 2. The preview counts position and
    // total ('1/1'), while the camera page counts shots against `maxSize` ('1/3').
    await tap('删除');
    expect(screen.getByText('1/1')).toBeTruthy();
    await tap('picker-preview-bar-back');
    expect(screen.getByText('1/3')).toBeTruthy();
    // Back on the camera, the status bar is hidden again.
    expect(statusBarHidden()).toBe(true);
    await tap('确定');
    expect((callback.mock.calls[0][0] as PickedEntry[]).map((e) => e.uri)).toEqual(['/cache/shot-2.jpg']);
  });

  it('cycles the flash auto, off, on, auto', async () => {
    getCamera({ callback: jest.fn() });
    await flush();
    const modes = [];
    // Four rounds for three modes, so that the last one shows the step from on back to auto. The
    // label and the surface's prop are both noted, to prove they change together.
    for (let i = 0; i < 4; i++) {
      modes.push(screen.getByTestId('picker-flash').props.accessibilityLabel);
      modes.push(camera.lastProps?.flash);
      await tap('picker-flash');
    }
    expect(modes).toEqual(['闪光灯auto', 'auto', '闪光灯off', 'off', '闪光灯on', 'on', '闪光灯auto', 'auto']);
  });
});

describe('camera in single mode', () => {
  it('previews the shot: "取消" takes again, "使用照片" answers the one photo', async () => {
    const callback = jest.fn();
    getCamera({ maxSize: 1, callback });
    await flush();
    await tap('picker-shutter');
    expect(screen.getByTestId('picker-camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('picker-shutter')).toBeNull();
    await tap('取消');
    expect(screen.queryByTestId('picker-camera-preview')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    await tap('picker-shutter');
    await tap('使用照片');
    // Shot 2 alone proves that the cancelled first one was dropped. Width and height pass through;
    // only the uri loses its prefix.
    expect(callback).toHaveBeenCalledWith([{ uri: '/cache/shot-2.jpg', width: 3000, height: 4000 }]);
  });

  it('answers an empty list on cancel before any shot', async () => {
    const callback = jest.fn();
    getCamera({ callback });
    await flush();
    await tap('取消');
    expect(callback).toHaveBeenCalledWith([]);
    expect(isPickerOpen()).toBe(false);
  });
});

/** The 1000 ms intervals started from now on that were not cleared yet. */
function watchIntervals() {
  const started = new Set<unknown>();
  // The functions are kept before the spies replace them, or each spy would call itself. They are
  // the fake-timer versions, so `advanceTimersByTime` still drives the intervals.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = realSet(fn, ms);
    // Only the count-down's period is tracked, so intervals of another length do not disturb the
    // check.
    if (ms === 1000) started.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    started.delete(id);
    realClear(id);
  });
  return { running: () => [...started] };
}

describe('camera in video mode', () => {
  const recordingOptions = { maxDuration: 120, videoBitrate: 500000, quality: '4:3' };

  it('counts down from 00:120 while recording, has no flash, and offers the recording', async () => {
    const callback = jest.fn();
    getVideo({ callback, recordingOptions });
    await flush();
    expect(screen.queryByTestId('picker-flash')).toBeNull();
    expect(camera.lastProps).toMatchObject({ mode: 'video', videoQuality: '4:3', videoBitrate: 500000 });
    // Watching starts just before the shutter, so that the recording's own interval is seen from
    // its start.
    const clock = watchIntervals();
    await tapNow('picker-shutter');
    expect(screen.getByText('00:120')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(camera.recordOptions[0]).toMatchObject({ maxDuration: 120 });
    // Five one-second ticks: 120 - 5 = 115.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByText('00:115')).toBeTruthy();
    // The second press stops the recording; the count-down and its interval go once the pending
    // `record` call has settled.
    await tapNow('picker-shutter');
    expect(screen.queryByTestId('picker-countdown')).toBeNull();
    expect(clock.running()).toEqual([]);
    await tap('使用视频');
    expect(callback).toHaveBeenCalledWith([{ uri: '/cache/recording.mp4' }]);
  });

  it('leaves the recording state and stops its clock when the recording fails', async () => {
    getVideo({ callback: jest.fn(), recordingOptions });
    await flush();
    const clock = watchIntervals();
    await tapNow('picker-shutter');
    expect(clock.running()).toHaveLength(1);
    await act(async () => {
      // Rejects the `record` call that is still waiting. The page swallows the error and leaves
      // the recording state, which brings "取消" back.
      camera.failRecording?.(new Error('disk full'));
    });
    expect(screen.queryByTestId('picker-countdown')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(clock.running()).toEqual([]);
  });
});

describe('one picker at a time, and the back button', () => {
  it('ignores a second call while open; back closes with an empty answer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    getAlbum({ callback: first });
    // Called before anything has settled, so the guard must hold from the first call on and not
    // only once the picker is visible.
    getCamera({ callback: second });
    await flush();
    expect(screen.getByTestId('picker-album-list')).toBeTruthy();
    expect(screen.queryByTestId('picker-camera')).toBeNull();
    expect(back.pressBack()).toBe(true);
    await flush();
    expect(first).toHaveBeenCalledWith([]);
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByTestId('photo-modal-page')).toBeNull();
    // The same callback that was ignored before now opens a camera: closing released the guard.
    getCamera({ callback: second });
    await flush();
    expect(screen.getByTestId('picker-camera')).toBeTruthy();
  });
});

describe('albums', () => {
  // Names match by exact case, so 'weixin' stays as it is, like any name without a translation.
  it.each([
    ['WeiXin', '微信'],
    ['Camera', '相机'],
    ['All Photos', '所有资源'],
    ['Selfies', '自拍'],
    ['weixin', 'weixin'],
    ['旅行', '旅行'],
  ])('shows the album %s as %s', (name, shown) => {
    expect(albumDisplayName(name)).toBe(shown);
  });

  it('orders "Camera Roll" first, then by name in code-unit order', () => {
    // By plain code-unit order 'Camera Roll' would come after 'Alipay'; it is the one exception.
    const names = ['Screenshots', 'Pictures', 'Camera Roll', 'Download', 'WeiXin', 'Alipay'];
    expect([...names].sort(compareAlbumNames)).toEqual([
      'Camera Roll',
      'Alipay',
      'Download',
      'Pictures',
      'Screenshots',
      'WeiXin',
    ]);
  });

  it('lists albums with their counts, reads them a page at a time, and counts the selection per album', async () => {
    library.set({ WeiXin: 12, Pictures: 2, Download: 1 });
    const callback = jest.fn();
    getAlbum({ maxSize: 9, callback });
    await flush();
    // The order follows the library's own names (Download, Pictures, WeiXin), not the translated
    // ones. The pattern wants digits alone in the brackets, so a button such as '确定 (2/9)' does
    // not match.
    expect(screen.getAllByText(/\(\d+\)$/).map((t) => t.props.children)).toEqual(['下载 (1)', '相册 (2)', '微信 (12)']);
    // Each album gives its cover and count in one item, never the whole library.
    expect((library.calls as { first: number }[]).every((c) => c.first === 1)).toBe(true);

    await tap('微信 (12)');
    await tap('picker-cell-0');
    await tap('picker-cell-3');
    expect(screen.getByText('确定 (2/9)')).toBeTruthy();
    await tap('picker-album-view-bar-back');
    await tap('相册 (2)');
    await tap('picker-cell-1');
    // The selection spans albums: two from WeiXin and one from Pictures make 3 of 9.
    expect(screen.getByText('确定 (3/9)')).toBeTruthy();
    await tap('picker-album-view-bar-back');
    // Badges come in the order of the list: Pictures has 1, WeiXin has 2, and Download, with
    // nothing selected, has none.
    expect(screen.getAllByTestId('picker-album-badge').map((b) => b.props.children.props.children)).toEqual([1, 2]);

    await tap('相册 (2)');
    await tap('确定 (3/9)');
    // Answered in the order of the taps, so WeiXin comes first although Pictures stands above it
    // in the list.
    expect((callback.mock.calls[0][0] as PickedEntry[]).map((e) => e.uri)).toEqual([
      'file:///storage/WeiXin/p0.jpg',
      'file:///storage/WeiXin/p3.jpg',
      'file:///storage/Pictures/p1.jpg',
    ]);
  });

  it('hides the markers of unselected photos when full and alerts on a further tap', async () => {
    library.set({ Camera: 4 });
    getAlbum({ maxSize: 2, callback: jest.fn() });
    await flush();
    await tap('相机 (4)');
    await tap('picker-cell-0');
    await tap('picker-cell-1');
    await tap('picker-cell-2');
    expect(showAlert).toHaveBeenCalledWith('', '你最多只能选择 2张照片');
    // The refused tap left the count alone.
    expect(screen.getByText('确定 (2/2)')).toBeTruthy();
    // A tap on a selected photo frees a place.
    await tap('picker-cell-0');
    expect(screen.getByText('确定 (1/2)')).toBeTruthy();
  });

  it('keeps after the preview only the photos not deleted there; deleting all empties the selection', async () => {
    library.set({ Camera: 3 });
    const callback = jest.fn();
    getAlbum({ maxSize: 9, callback });
    await flush();
    await tap('相机 (3)');
    // The taps are awaited one after another, which fixes the order of the selection the preview
    // goes through.
    for (const i of [0, 1, 2]) await tap(`picker-cell-${i}`);
    await tap('预览');
    expect(screen.getByText('1/3')).toBeTruthy();
    await tap('删除');
    await tap('picker-preview-bar-back');
    expect(screen.getByText('确定 (2/9)')).toBeTruthy();
    await tap('预览');
    // The two deletions remove the last photos, and the preview closes by itself: the album is
    // back without a tap on the arrow.
    await tap('删除');
    await tap('删除');
    expect(screen.getByTestId('picker-album-view')).toBeTruthy();
    expect(screen.getByText('确定 (0/9)')).toBeTruthy();
    expect(screen.queryByText('预览')).toBeNull();
    // Nothing selected: OK does nothing.
    await tap('确定 (0/9)');
    expect(callback).not.toHaveBeenCalled();
  });

  it('keeps the spinner when the library cannot be read; "取消" still answers', async () => {
    library.granted = false;
    const callback = jest.fn();
    getAlbum({ callback });
    await flush();
    expect(screen.queryByText(/\(\d+\)$/)).toBeNull();
    await tap('取消');
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('turns the picked addresses into file paths with autoConvertPath', async () => {
    library.set({ Camera: 1 });
    const callback = jest.fn();
    getAlbum({ callback, autoConvertPath: true });
    await flush();
    await tap('相机 (1)');
    await tap('picker-cell-0');
    await tap('确定 (1/1)');
    expect(callback.mock.calls[0][0][0].uri).toBe('/storage/Camera/p0.jpg');
  });
});
