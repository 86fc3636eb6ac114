/*
 * Mounts the whole article page and checks its two media features, sharing and the body's video
 * player. Sharing is observed at the mocked platform functions, reached both from the page's icons
 * and from the options given to the share panel. The player is found by its component type, so its
 * props can be read and its handle driven directly, while the page's reaction is read from
 * testIDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { on } from '../../../eventBus';
import { QV_VIDEOFULL } from '../../../events';
import { VideoPlayer, type VideoPlayerHandle } from '../../../player';
import * as share from '../../../platform/share';
import { type ShareOptions, SharePanel } from '../../../widgets/SharePanel';
import { success } from '../../../testing/fakeFetch';
import { article, articleTestBed, detail, openArticle } from '../../../testing/articleScreen';
import NewsDetailPage from '.';

// Jest hoists this above the imports, so the page and this file's own share import both get these
// mocks and no real share is started.
jest.mock('../../../platform/share', () => ({
  shareToWeChatSession: jest.fn(async () => 'ok'),
  shareToWeChatTimeline: jest.fn(async () => 'ok'),
  shareToQQ: jest.fn(async () => 'ok'),
  shareToQzone: jest.fn(async () => 'ok'),
}));

const bed = articleTestBed();

describe('sharing', () => {
  // The pattern fixes the item's id, while the terminal and device id may be any word characters;
  // the closing $ lets nothing follow them.
  const payload = {
    type: 'news',
    title: '学习会召开',
    description: '',
    imageUrl: 'https://img.test/cover.png',
    webpageUrl: expect.stringMatching(/\/share\/news\.html\?id=1002&terminal=\w+&deviceId=\w+$/),
  };
  // Each entry ties an icon and a panel option to the one platform function both must call; the
  // "qq-circle" pair goes to shareToQzone.
  const targets: [string, keyof ShareOptions, () => unknown][] = [
    ['news-share-wx-friend', 'wxFriendPress', () => share.shareToWeChatSession],
    ['news-share-wx-circle', 'wxCirclePress', () => share.shareToWeChatTimeline],
    ['news-share-qq-circle', 'qqCirclePress', () => share.shareToQzone],
    ['news-share-qq-friend', 'qqFriendPress', () => share.shareToQQ],
  ];

  it.each(targets)(
    'the icon %s and the panel’s %s share the item’s title, cover and page',
    async (testID, key, target) => {
      await openArticle(bed);
      // Replacing show keeps the panel from opening and records the options the page passes, whose
      // callbacks the test then calls itself.
      const panel = jest.spyOn(SharePanel, 'show').mockImplementation(() => undefined);
      fireEvent.press(screen.getByTestId(testID));
      expect(target()).toHaveBeenCalledWith(payload);
      // Without this the icon's call would still be on record and the panel's check below would
      // pass even if its option did nothing.
      jest.mocked(target() as jest.Mock).mockClear();
      fireEvent.press(screen.getByTestId('comment-foot-share'));
      const options = panel.mock.calls[0][0] as ShareOptions;
      void options[key]?.();
      expect(target()).toHaveBeenCalledWith(payload);
    },
  );

  it('the bar’s share works before the detail has arrived', () => {
    // With the requests left hanging, the payload can come only from the item passed as a prop.
    bed.fake.hang();
    render(<NewsDetailPage item={article(1002, '学习会召开')} />);
    const panel = jest.spyOn(SharePanel, 'show').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('comment-foot-share'));
    void (panel.mock.calls[0][0] as ShareOptions).wxFriendPress?.();
    expect(share.shareToWeChatSession).toHaveBeenCalledWith(payload);
  });
});

describe('the body’s player', () => {
  it.each([
    ['an HLS stream hides the slider', 'https://media.test/live/index.m3u8', true],
    ['an mp4 file keeps it', 'https://media.test/clip.mp4', false],
    ['a name that only contains m3u8 keeps it', 'https://media.test/m3u8.mp4', false],
  ])('%s', async (_case, src, hidden) => {
    // The address stands on both the video and its source element, so the outcome does not depend
    // on which one the page reads.
    const content = `<video src="${src}"><source src="${src}"></video>`;
    await openArticle(bed, success(detail({ content })));
    const props = screen.UNSAFE_getByType(VideoPlayer).props as { hideSlider: boolean; url: { uri: string } };
    expect(props.url.uri).toBe(src);
    expect(props.hideSlider).toBe(hidden);
  });
});

describe('the body’s video in full screen', () => {
  it('hides everything else, offers a back arrow and leaves the full-screen events to the player', async () => {
    await openArticle(bed);
    const events: unknown[] = [];
    const off = on(QV_VIDEOFULL, (value) => events.push(value));
    // This is the ref the page itself gave the player, so toggling through it follows the same
    // handle the page holds.
    const handle = (screen.UNSAFE_getByType(VideoPlayer).props as { ref: React.RefObject<VideoPlayerHandle> }).ref;
    const chrome = ['news-back', 'news-title', 'news-like', 'comment-foot-bar', 'news-related-0'];
    // Filters the list in its own order, so an empty result means everything is hidden and one
    // equal to chrome means everything is back.
    const shown = () => chrome.filter((testID) => screen.queryByTestId(testID) !== null);

    act(() => handle.current.toggleFS());
    expect(events).toEqual([true]);
    expect(StyleSheet.flatten(screen.getByTestId('news-body-video').props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 999,
    });
    expect(screen.getByTestId('news-scroll').props.scrollEnabled).toBe(false);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('news-body-video')).toBeVisible();

    fireEvent.press(screen.getByTestId('news-video-back'));
    // The exact list matters: a page that also sent the event itself would add a second false
    // here.
    expect(events).toEqual([true, false]);
    expect(screen.queryByTestId('news-video-back')).toBeNull();
    expect(shown()).toEqual(chrome);
    off();
  });
});
