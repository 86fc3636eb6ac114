/*
 * Drives the radio page against a fake audio player and store calls that are answered by hand.
 * Each spied call leaves a gate with its params in lists or guides, so a test chooses when a
 * request succeeds or fails. Most cases start from open(), then press or emit something and
 * compare what the screen shows with what the fake player was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emit } from '../../eventBus';
import { QV_PAUSED_VIDEO } from '../../events';
import { VideoStore } from '../../stores/VideoStore';
import { audioPlayers, type FakeAudioPlayer } from '../../testing/mocks/expo-audio';
import BroadcastPage from './BroadcastPage';
import { type Gate, gate } from '../../testing/gates';
import type { EpgProgramme, TvChannel } from './guide/records';

/**
 * Gates stand in the order of the calls: guides[1] is the second guide request of a test.
 */
let lists: Gate[];
let guides: Gate[];

beforeEach(() => {
  lists = [];
  guides = [];
  // Emptied in place because the array is shared with the mock. After this, index 0 is the first
  // player made in the current test.
  audioPlayers.length = 0;
  jest.spyOn(VideoStore, 'get_video_page_list').mockImplementation(gate(() => lists));
  jest.spyOn(VideoStore, 'get_video_EPG').mockImplementation(gate(() => guides));
});

const RADIOS: TvChannel[] = [
  { id: 8101, title: 'FM95.8 新闻广播', videoPlayUrl: 'https://fm.test/1.m3u8', pictures: ['https://fm.test/1.png'] },
  { id: 8102, title: 'FM101.2 交通广播', videoPlayUrl: 'https://fm.test/2.m3u8', pictures: ['https://fm.test/2.png'] },
];
/**
 * A programme that can be replayed. open() adds a copy with both flags swapped, so the guide holds
 * one row for each of the two badges checked below.
 */
const PAST: EpgProgramme = {
  name: '早间新闻',
  title: '早间新闻（重播）',
  beginTime: '06:00',
  endTime: '07:00',
  videoPlayUrl: 'https://fm.test/replay.m3u8',
  isPlay: 'Y',
  curPlay: 'N',
};

/**
 * The async act lets the promise callbacks and the state updates they cause finish before the test
 * goes on.
 */
const answer = async (g: Gate, value: unknown) => {
  await act(async () => g.resolve(value));
};
const radio = (): FakeAudioPlayer => audioPlayers[0];
/**
 * Gives undefined while the fake player has no source, rather than throwing.
 */
const source = () => (radio().source as { uri?: string } | null)?.uri;
const toggle = () => screen.getByTestId('radio-toggle');

/**
 * The order is fixed: the guide request is made only once the channels have arrived, so guides[0]
 * does not exist before lists[0] is answered.
 */
async function open() {
  const view = render(<BroadcastPage />);
  expect(lists[0].params).toEqual({ type: 'broadcast', curPage: '1', pageSize: '50' });
  await answer(lists[0], { items: RADIOS });
  await answer(guides[0], { items: [PAST, { ...PAST, name: '午间新闻', curPlay: 'Y', isPlay: 'N' }] });
  return view;
}

describe('BroadcastPage', () => {
  it('plays the first channel at once and puts it on the lock screen', async () => {
    await open();
    expect(guides[0].params).toEqual({ type: 'broadcast', id: 8101, day: '0' });
    expect(source()).toBe('https://fm.test/1.m3u8');
    // No button has been pressed: the arrival of the channels alone starts the sound.
    expect(radio().playing).toBe(true);
    expect(radio().setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: RADIOS[0].title, artworkUrl: RADIOS[0].pictures?.[0] },
      expect.objectContaining({ isLiveStream: true }),
    );
    expect(toggle().props.accessibilityLabel).toBe('暂停');
    // Every row carries a badge, coloured by what is on air.
    expect(screen.getByText('回放')).toBeTruthy();
    expect(screen.getByText('当前')).toBeTruthy();
  });

  it('follows the player’s own status: a pause from the lock screen shows the play icon, play resumes the stream', async () => {
    await open();
    // Stands for a change made outside the page, which has to reach the button through the
    // player's status.
    act(() => radio().emitStatus({ playing: false }));
    expect(toggle().props.accessibilityLabel).toBe('播放');
    // Forgets the load made on opening, so the expectation below can only be met by the press.
    // Resuming loads the stream address again instead of just continuing.
    radio().replace.mockClear();
    fireEvent.press(toggle());
    expect(radio().replace).toHaveBeenCalledWith({ uri: 'https://fm.test/1.m3u8' });
    expect(radio().playing).toBe(true);
    expect(toggle().props.accessibilityLabel).toBe('暂停');
    fireEvent.press(toggle());
    expect(radio().pause).toHaveBeenCalled();
    expect(toggle().props.accessibilityLabel).toBe('播放');
  });

  it('changes header, guide and lock screen on a channel tap while paused, and plays nothing', async () => {
    await open();
    // The page starts out playing, so it is paused first; otherwise the channel tap would start
    // the new stream.
    fireEvent.press(toggle());
    radio().play.mockClear();
    fireEvent.press(screen.getByTestId('channel-1'));
    expect(screen.getByTestId('radio-title').props.children).toBe(RADIOS[1].title);
    expect(guides[1].params).toEqual({ type: 'broadcast', id: 8102, day: '0' });
    expect(radio().updateLockScreenMetadata).toHaveBeenCalledWith({
      title: RADIOS[1].title,
      artworkUrl: RADIOS[1].pictures?.[0],
    });
    expect(radio().play).not.toHaveBeenCalled();
    expect(radio().playing).toBe(false);
  });

  it('plays a tapped programme with its title and times while the lock screen keeps the channel', async () => {
    await open();
    // Clears what opening may have recorded, so the last check of this case speaks of the
    // programme tap alone.
    radio().updateLockScreenMetadata.mockClear();
    fireEvent.press(screen.getByTestId('programme-0'));
    expect(source()).toBe(PAST.videoPlayUrl);
    expect(screen.getByTestId('radio-title').props.children).toBe(PAST.title);
    expect(screen.getByTestId('radio-times').props.children).toBe('06:00 - 07:00');
    expect(radio().updateLockScreenMetadata).not.toHaveBeenCalled();
  });

  it('stops on "QV_paused_video" and takes the controls away when it closes', async () => {
    const view = await open();
    // The page listens for this event only after the channel list has come in, which open() has
    // already seen to.
    act(() => emit(QV_PAUSED_VIDEO));
    expect(radio().playing).toBe(false);
    expect(toggle().props.accessibilityLabel).toBe('播放');
    view.unmount();
    expect(radio().clearLockScreenControls).toHaveBeenCalled();
    expect(radio().remove).toHaveBeenCalled();
  });

  it('stays silent without channels, and drops channels that arrive after it closed', async () => {
    const view = render(<BroadcastPage />);
    // A failed list leaves nothing to show in the header, hence no card, and the guide area falls
    // back to its empty view.
    await act(async () => lists[0].reject(new Error('网络错误')));
    expect(screen.queryByTestId('radio-card')).toBeNull();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    view.unmount();

    render(<BroadcastPage />);
    // lists[0] belongs to the first page, already closed; the second render made its own request.
    // Its gate is held here and answered only after the unmount.
    const late = lists[1];
    screen.unmount();
    await answer(late, { items: RADIOS });
    // Covers the players of both renders. The missing guide request shows in addition that the
    // late channels set nothing going.
    expect(audioPlayers.every((p) => p.play.mock.calls.length === 0)).toBe(true);
    expect(guides).toHaveLength(0);
  });
});
