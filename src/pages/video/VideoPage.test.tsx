/*
 * Tests the video tab from loading its categories to showing the page of the chosen one, with
 * simple text pages in place of the real ones. Category requests stay open in `gates` until a test
 * settles them, so the array's length also tells how often the page asked. Switching main tabs
 * goes through AppStore, and `opened` records each mount, which shows whether a page was kept or
 * opened anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emit } from '../../eventBus';
import { QV_VIDEOFULL } from '../../events';
import { AppStore } from '../../stores/AppStore';
import { VideoStore } from '../../stores/VideoStore';
import type { CategoryEntry } from '../../content/records';
import VideoPage from './VideoPage';

// Stand-ins for the category pages: each says which it is and how often it was opened.
const opened: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and Text itself. `opened`
// is touched only when a page mounts, by which time it exists.
jest.mock('./categoryMap', () => {
  const actual = jest.requireActual('./categoryMap');
  const page = (name: string) =>
    function Page() {
      const { useEffect } = jest.requireActual('react');
      // Runs once per mount, not per render. `void` drops the number push returns, since an effect
      // may return only a cleanup function.
      useEffect(() => void opened.push(name), []);
      return jest
        .requireActual('react')
        .createElement(jest.requireActual('../../widgets/Text').Text, null, `page:${name}`);
    };
  const map = {
    activitylive: page('activitylive'),
    tv: page('tv'),
    broadcast: page('broadcast'),
    shortvideo: null,
    vod: null,
  };
  return {
    ...actual,
    cate_com_map: map,
    // Replaced together with the map, as the real function would not look into this one. The
    // own-key check gives null for unknown types such as "weather".
    categoryPageFor: (type: string) => (Object.hasOwn(map, type) ? map[type as keyof typeof map] : null),
  };
});

/**
 * "tv" stands at both 0 and 4 to test shared marking, and "weather" has no entry in the map.
 */
const CATES: CategoryEntry[] = [
  { title: '电视', param: { type: 'tv' } },
  { title: '广播', param: { type: 'broadcast' } },
  { title: '直播', param: { type: 'activitylive' } },
  { title: '天气', param: { type: 'weather' } },
  { title: '电视二', param: { type: 'tv' } },
];

let gates: { resolve(v: unknown): void; reject(e: unknown): void }[];
beforeEach(() => {
  gates = [];
  opened.length = 0;
  // The store is shared by the tests and some of them leave the tab, so each starts again on index
  // 1, the video tab.
  AppStore.setPageIndex(1);
  jest
    .spyOn(VideoStore, 'get_video_cates')
    .mockImplementation(() => new Promise((resolve, reject) => gates.push({ resolve, reject })));
});

const enterTab = (index: number) => act(() => AppStore.setPageIndex(index));
const tapCate = (index: number) => fireEvent.press(screen.getByTestId(`video-cate-${index}`));

describe('VideoPage', () => {
  it('opens on the first category and remembers the one chosen last across tab switches', async () => {
    render(<VideoPage />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => gates[0].resolve({ items: CATES }));
    expect(screen.getByText('page:tv')).toBeTruthy();
    expect(screen.getByTestId('video-cate-0')).toBeSelected();

    tapCate(2);
    expect(screen.getByText('page:activitylive')).toBeTruthy();
    enterTab(0);
    // Leaving the tab unmounts the category view, so the choice has to survive outside it for tab
    // 2 to be selected on return.
    expect(screen.queryByText('page:activitylive')).toBeNull();
    expect(screen.queryByTestId('video-category-bar')).toBeNull();
    enterTab(1);
    expect(screen.getByTestId('video-cate-2')).toBeSelected();
    // Opened afresh on return; the categories are not asked for again.
    expect(opened).toEqual(['tv', 'activitylive', 'activitylive']);
    expect(gates).toHaveLength(1);
  });

  it('marks every category of the active type and shows EmptyView for a type it has no page for', async () => {
    render(<VideoPage />);
    await act(async () => gates[0].resolve({ items: CATES }));
    // Entry 4 was never tapped: it is selected because the opening type "tv" is also its own.
    expect(screen.getByTestId('video-cate-4')).toBeSelected();
    tapCate(3);
    expect(screen.getByText('天气')).toBeTruthy();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // The picture is no button here, as a reload would not bring a page for this type. The
    // optional chaining also accepts a view without the picture.
    expect(screen.queryByTestId('empty-view-picture')?.props.accessibilityRole).toBeUndefined();
  });

  it('hides the category bar while a player is in full screen', async () => {
    render(<VideoPage />);
    await act(async () => gates[0].resolve({ items: CATES }));
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.queryByTestId('video-category-bar')).toBeNull();
    act(() => emit(QV_VIDEOFULL, false));
    // The bar is drawn again with its selection, which lives in the view and not in the bar.
    expect(screen.getByTestId('video-cate-0')).toBeSelected();
  });

  it('after a failed load shows a reload picture and asks again on the next entry of the tab', async () => {
    render(<VideoPage />);
    await act(async () => gates[0].reject(new Error('网络错误')));
    expect(screen.getByTestId('empty-view-picture')).toBeTruthy();
    enterTab(0);
    // Leaving the tab sends nothing; the second request comes only with the return to it.
    expect(gates).toHaveLength(1);
    enterTab(1);
    expect(gates).toHaveLength(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => gates[1].reject(new Error('网络错误')));
    // The picture asks again without a tab switch, which makes this the third request.
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(gates).toHaveLength(3);
    await act(async () => gates[2].resolve({ items: CATES.slice(0, 2) }));
    expect(screen.getByText('page:tv')).toBeTruthy();
  });

  it('draws an empty bar and EmptyView for an empty category list', async () => {
    render(<VideoPage />);
    // An empty list counts as a successful load: the bar appears without tabs, and with no type to
    // look up the content stays empty.
    await act(async () => gates[0].resolve({ items: [] }));
    expect(screen.getByTestId('video-category-bar')).toBeTruthy();
    expect(screen.queryByTestId('video-cate-0')).toBeNull();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
