/*
 * Follows the interaction tab through entering, leaving and failed loads, with the tab index set
 * directly on AppStore. The category request is replaced by promises that stay pending until a
 * test settles them, so the loading state can be observed and replies are matched to requests by
 * number. The page table is replaced by a small feed that counts its mounts, which tells a page
 * opened afresh from one merely drawn again. Tests call `enter` first, since without an active tab
 * no request exists for `answer` to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { emit } from '../../eventBus';
import { QV_VIDEOFULL } from '../../events';
import { AppStore } from '../../stores/AppStore';
import { InteractStore } from '../../stores/InteractStore';
import InteractPage from './InteractPage';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The count is read inside an effect, long after this line has run, so
 * the lifting does no harm.
 */
const mockFeedMounts = { count: 0 };

// The real table loads the feed's code apart, which Jest cannot; the table itself is checked on its own.
jest.mock('./categoryMap', () => {
  // Required inside the factory because the lifted call cannot use the file's own imports.
  const { View } = require('react-native');
  const { useEffect } = require('react');
  const Feed = () => {
    // The empty dependency list makes this run once per mount, so redraws do not raise the count.
    useEffect(() => {
      mockFeedMounts.count += 1;
    }, []);
    return <View testID="expose-list-page" />;
  };
  // Known categories without a page map to null, and the lookup turns an unknown type into null as
  // well, so both lead to the empty view.
  const pages: Record<string, unknown> = { expose: Feed, polling: null, activity: null };
  return { cate_com_map: pages, categoryPage: (type: string) => pages[type] ?? null };
});

const CATES = [
  { title: '爆料', param: { type: 'expose' } },
  { title: '投票', param: { type: 'polling' } },
  { title: '其他', param: { type: 'unknown' } },
];

/**
 * One entry per request, in the order asked: gate[0] settles the first, gate[1] the second.
 */
let gate: { resolve(data: unknown): void; reject(e: unknown): void }[];
let cates: jest.SpyInstance;
beforeEach(() => {
  gate = [];
  cates = jest
    .spyOn(InteractStore, 'get_interact_cates')
    .mockImplementation(() => new Promise((resolve, reject) => gate.push({ resolve, reject })));
  // The store is shared between tests, so each one starts on another tab and has to enter the
  // page's tab, index 3, itself.
  AppStore.setPageIndex(0);
});

const enter = (index: number) => act(() => AppStore.setPageIndex(index));
/**
 * The async act waits for the promise handlers, so the screen already shows the outcome when this
 * resolves.
 */
const answer = (n: number, items: unknown[] | Error) =>
  act(async () => (items instanceof Error ? gate[n].reject(items) : gate[n].resolve({ items })));

describe('InteractPage', () => {
  it('asks once, draws only while its tab is active and keeps the chosen category across visits', async () => {
    render(<InteractPage />);
    // Mounting alone must not ask; the request waits for the tab to become active.
    expect(cates).not.toHaveBeenCalled();
    enter(3);
    expect(cates).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(0, CATES);
    expect(screen.getByText('爆料')).toBeTruthy();
    expect(screen.getByTestId('interact-cate-expose')).toBeSelected();
    expect(screen.getByTestId('expose-list-page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('interact-cate-polling'));
    expect(screen.queryByTestId('expose-list-page')).toBeNull();
    expect(screen.getByTestId('empty-view')).toBeTruthy();

    // Leaving unmounts the category view together with its own state. That polling is still
    // selected on return shows the choice was kept by the page above it.
    enter(0);
    expect(screen.queryByTestId('interact-category-view')).toBeNull();
    enter(3);
    expect(screen.getByTestId('interact-cate-polling')).toBeSelected();
    expect(cates).toHaveBeenCalledTimes(1);
  });

  it('opens the chosen category’s page afresh at each return to the tab', async () => {
    // The counter belongs to the module and still holds the mounts of the test before.
    mockFeedMounts.count = 0;
    render(<InteractPage />);
    enter(3);
    await answer(0, CATES);
    expect(mockFeedMounts.count).toBe(1);
    enter(1);
    expect(screen.queryByTestId('expose-list-page')).toBeNull();
    enter(3);
    expect(screen.getByTestId('expose-list-page')).toBeTruthy();
    // The first visit gives 1 and the return gives 2. The later tap on the same category must
    // leave it at 2, since it changes neither the type nor the key.
    expect(mockFeedMounts.count).toBe(2);
    // A tap on the category already chosen keeps the page as it is.
    fireEvent.press(screen.getByTestId('interact-cate-expose'));
    expect(mockFeedMounts.count).toBe(2);
  });

  it('shows a blank area for an empty category list', async () => {
    render(<InteractPage />);
    enter(3);
    await answer(0, []);
    // An empty answer counts as loaded, so neither the spinner nor the bar is left.
    expect(screen.queryByTestId('interact-category-view')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('after a failed load offers a reload and asks again on the next entry', async () => {
    render(<InteractPage />);
    enter(3);
    // The first request fails while the tab is open. Nothing is asked again until the tab is left
    // and re-entered, which produces request 1; its failure is then answered by a tap, producing
    // request 2.
    await answer(0, new Error('refused'));
    enter(0);
    enter(3);
    // Entering the tab after the failure asked again.
    expect(cates).toHaveBeenCalledTimes(2);
    await answer(1, new Error('refused'));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(cates).toHaveBeenCalledTimes(3);
    await answer(2, CATES);
    expect(screen.getByText('投票')).toBeTruthy();
  });

  it('hides the category bar while a video plays full screen', async () => {
    render(<InteractPage />);
    enter(3);
    await answer(0, CATES);
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.queryByTestId('interact-category-bar')).toBeNull();
    // The bar has to return from the same event with false, without the tab being entered again.
    act(() => emit(QV_VIDEOFULL, false));
    expect(screen.getByTestId('interact-category-bar')).toBeTruthy();
  });
});
