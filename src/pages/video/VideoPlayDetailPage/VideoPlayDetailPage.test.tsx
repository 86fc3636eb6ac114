/*
 * Exercises the programme screen through rendering and a fake fetch, and checks the share link and
 * update date helpers on their own. Screen tests set up the fetch before rendering, and those that
 * expect a reply wait for `programme-title` or `empty-view` before checking the result. Share
 * tests replace the panel, run its WeChat option and read the message from the mocked platform
 * function. The back button is a mock too, shared by the screen and the tests, so a test can count
 * handlers and press it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { shareToWeChatSession } from '../../../platform/share';
import { SharePanel } from '../../../widgets/SharePanel';
import { handlerCount, pressBack, reset } from '../../../testing/mocks/backButton';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import type { ContentItem } from '../../../content/records';
import VideoPlayDetailPage from '.';
import { updateDay } from './ProgrammeInfo';
import { programmeShareUrl } from './share';

// Jest hoists this call above the imports, so the factory requires the mock itself. It is the same
// module the tests import, which lets `handlerCount` and `pressBack` see what the screen
// registered.
jest.mock('../../../platform/backButton', () => require('../../../testing/mocks/backButton'));
jest.mock('../../../platform/share', () => ({
  shareToWeChatSession: jest.fn(async () => 'ok'),
  shareToWeChatTimeline: jest.fn(async () => 'ok'),
  shareToQQ: jest.fn(async () => 'ok'),
  shareToQzone: jest.fn(async () => 'ok'),
}));

// Jest waits for the returned promise. An icon mounted before its font is loaded would update its
// state later, outside `act`.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => reset());

/**
 * Shared by the screen tests, so nothing may change it. Its title and picture are what a share
 * carries before any detail is there.
 */
const ITEM: ContentItem = {
  id: 1209,
  title: '《山水青林》纪录片',
  contentType: 'multi',
  param: { type: 'multi', id: 1209 },
  pictures: ['http://host/media/pics/scene-9.png'],
};

/**
 * Ids follow from the number: `episode(1)` has id 120901, the `videoId` expected in the share
 * links.
 */
const episode = (n: number) => ({
  id: 120900 + n,
  title: `第${n}集`,
  videoPlayUrl: `/media/video/${n}.mp4`,
  pictures: [`/media/pics/scene-${n}.png`],
});

const detail = (episodes: ReturnType<typeof episode>[]) =>
  success({ id: 1209, title: '《山水青林》纪录片', date: '2026-12-18 09:30:00', summary: '六集大型纪录片', episodes });

/** What the WeChat chat target was last handed. */
const lastShared = () => (shareToWeChatSession as jest.Mock).mock.calls.at(-1)?.[0];
/** The share button, then the panel's WeChat chat target. */
const share = () => {
  // Spying again on a method already spied on returns the same spy with its earlier calls, so the
  // options are taken from the last one.
  const show = jest.spyOn(SharePanel, 'show').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('programme-share'));
  show.mock.calls.at(-1)?.[0]?.wxFriendPress?.();
};

describe('share link', () => {
  it.each([
    [{ id: 1209, episodes: [{ id: 120901 }, { id: 120902 }] }, '?id=1209&videoId=120901&terminal='],
    [{ id: '7', episodes: [] }, '?id=7&videoId=&terminal='],
    [{ id: 8 }, '?id=8&videoId=&terminal='],
  ])('%j', (programme, query) => {
    // The helper may return undefined; the empty text then fails the match below instead of
    // raising a type error.
    const url = programmeShareUrl(programme) ?? '';
    expect(url).toMatch(/\/share\/video\.html\?/);
    // The query stops at `terminal=` because its value is not fixed here. Missing and empty
    // episodes both leave `videoId` present but empty.
    expect(url).toContain(query);
    expect(url).toMatch(/&deviceId=[^&]+$/);
  });
});

describe('updateDay', () => {
  // Only a time after the day is cut off: text that is no date comes back whole, and undefined
  // becomes empty text.
  it.each([
    ['2026-12-18 09:30:00', '2026-12-18'],
    ['2026-01-02', '2026-01-02'],
    ['', ''],
    [undefined, ''],
    ['每周五更新', '每周五更新'],
  ])('%j reads %j', (date, day) => expect(updateDay(date)).toBe(day));
});

describe('VideoPlayDetailPage', () => {
  it('sends the item\'s param as "detail", plays the first of three episodes and lists all three', async () => {
    const net = installFakeFetch();
    net.reply(detail([episode(1), episode(2), episode(3)]));
    render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'multi', id: 1209 });
    // Fails if the screen hands over `param` itself and the request writes `mode` into it.
    expect(ITEM.param).toEqual({ type: 'multi', id: 1209 });
    expect(screen.getByText('更新至2026-12-18')).toBeTruthy();
    expect(screen.getAllByTestId('programme-episode')).toHaveLength(3);
    // Three episodes but a single player: the rows bring none of their own.
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
  });

  it('one episode: it plays and no rows are listed; no episodes: an empty player area', async () => {
    const net = installFakeFetch();
    net.reply(detail([episode(1)]));
    const first = render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
    expect(screen.queryAllByTestId('programme-episode')).toHaveLength(0);
    // Unmounting removes the first screen's player and back handler before the second one is
    // rendered.
    first.unmount();

    net.reply(detail([]));
    render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
    expect(screen.getByTestId('programme-player-area')).toBeTruthy();
    expect(screen.queryAllByTestId('video-player')).toHaveLength(0);
    share();
    expect(lastShared().webpageUrl).toContain('?id=1209&videoId=&terminal=');
  });

  it('shares without a link before the detail arrives', async () => {
    const net = installFakeFetch();
    net.hang();
    render(<VideoPlayDetailPage item={ITEM} />);
    share();
    // The exact comparison also proves that no `webpageUrl` is set; title and picture come from
    // the item alone.
    expect(lastShared()).toEqual({
      type: 'news',
      title: '《山水青林》纪录片',
      description: '',
      imageUrl: 'http://host/media/pics/scene-9.png',
    });
  });

  it('shares the programme link once the detail has arrived', async () => {
    const net = installFakeFetch();
    net.reply(detail([episode(1), episode(2)]));
    render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
    share();
    expect(lastShared()).toMatchObject({ type: 'news', title: '《山水青林》纪录片', description: '' });
    // The share options were built on mount, yet they carry the link, because the detail writes it
    // into the same payload object they copy on each tap.
    expect(lastShared().webpageUrl).toMatch(/\/share\/video\.html\?id=1209&videoId=120901&terminal=\w+&deviceId=/);
  });

  it('a refused detail keeps the header, with a reload in place of the content', async () => {
    const net = installFakeFetch();
    net.reply(refusal('节目已下线'));
    render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.getByTestId('programme-back')).toBeTruthy();
    // The new reply must be in place before the tap, which sends the request again.
    net.reply(detail([episode(1)]));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
  });

  it('in full screen the back button leaves full screen and keeps the screen', async () => {
    const net = installFakeFetch();
    net.reply(detail([episode(1), episode(2)]));
    const view = render(<VideoPlayDetailPage item={ITEM} />);
    expect(await screen.findByTestId('programme-title')).toBeTruthy();
    expect(handlerCount()).toBe(1);
    // Inline, `leaveFullScreen` returns false, so the press is left unhandled and can close the
    // screen as usual.
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryByTestId('programme-info')).toBeNull();
    expect(screen.queryByTestId('programme-share')).toBeNull();
    // The press toggles the player and so updates state outside `fireEvent`, hence the explicit
    // `act`.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('programme-info')).toBeTruthy();
    expect(screen.getByTestId('programme-share')).toBeTruthy();
    view.unmount();
    // Holds only while the effect returns the remover it gets from `addBackHandler`.
    expect(handlerCount()).toBe(0);
  });
});
