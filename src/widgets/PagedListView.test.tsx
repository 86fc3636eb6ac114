/*
 * Drives a paged list with a fake page source whose replies each test settles by hand, so replies
 * can come late, out of order or as failures. The setup helper renders the list and returns
 * actions that share one array of recorded requests. Tests alternate settling a request, moving or
 * measuring the list, and checking which pages were asked for and what is on screen. A request
 * must be recorded before it can be settled, and requests are addressed by the order they were
 * made, not by page number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { layOut, scrollTo, scrollToEnd } from '../testing/pagedList';
import { type PagedListHandle, PagedListView } from './PagedListView';
import { Text } from './Text';

/** A page request the test answers when it likes. */
type Call = { page: number; resolve: (rows: string[]) => void; reject: (e: Error) => void };

/**
 * Mounting the list already asks for page 1, so request 0 is waiting when this returns. With the
 * default size of 3, three rows make a full page and two a short one.
 */
function setup(pageSize = 3) {
  const calls: Call[] = [];
  // The promise executor runs synchronously, so a request is in `calls` as soon as the list has
  // made it.
  const fetchPage = jest.fn(
    (page: number) => new Promise<string[]>((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  const ref = createRef<PagedListHandle>();
  render(
    <PagedListView
      ref={ref}
      fetchPage={fetchPage}
      pageSize={pageSize}
      renderItem={({ item }) => <Text>{item}</Text>}
      testID="list"
    />,
  );
  // Queried afresh on each use, because a re-render can leave an element found earlier with
  // outdated props.
  const list = () => screen.getByTestId('list');
  return {
    calls,
    pages: () => calls.map((c) => c.page),
    // The async act lets the list's promise callbacks and the re-render finish before the test
    // goes on. The index counts requests: after pages 1, 2, 1, index 2 settles the second request
    // for page 1.
    answer: (i: number, rows: string[]) => act(async () => calls[i].resolve(rows)),
    fail: (i: number) => act(async () => calls[i].reject(new Error('refused'))),
    list,
    end: () => scrollToEnd(list),
    refresh: () => act(async () => list().props.refreshControl.props.onRefresh()),
    ref,
  };
}

const VIEWS = { loading: 'loading-view', empty: 'empty-view', 'no-more': 'no-more-view' } as const;
/**
 * The query variant gives null for a missing view instead of throwing, so absence can be asserted
 * too.
 */
const shown = (view: keyof typeof VIEWS) => screen.queryByTestId(VIEWS[view]) !== null;

describe('PagedListView paging', () => {
  it('asks page by page from 1 and ends at a short page', async () => {
    const l = setup();
    expect(l.pages()).toEqual([1]);
    expect(shown('loading')).toBe(true);
    await l.answer(0, ['a', 'b', 'c']);
    expect(screen.getByText('c')).toBeTruthy();
    await l.end();
    expect(shown('loading')).toBe(true);
    await l.answer(1, ['d']);
    expect(screen.getByText('d')).toBeTruthy();
    expect(shown('no-more')).toBe(true);
    // The one-row page was shorter than 3 and ended the list, so reaching the end again adds no
    // request.
    await l.end();
    expect(l.pages()).toEqual([1, 2]);
  });

  it.each([
    ['a full page leaves it open', ['a', 'b', 'c'], [1, 2]],
    ['a short page ends it', ['a', 'b'], [1]],
  ])('%s', async (_case, rows, pages) => {
    const l = setup();
    await l.answer(0, rows);
    await l.end();
    expect(l.pages()).toEqual(pages);
    // The expected pages double as the expected ending: a single request means the first page was
    // short.
    expect(shown('no-more')).toBe(pages.length === 1);
  });

  it('ends at an empty next page after full ones', async () => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    // A full last page cannot be told from a middle one, so it costs one more request; 0 rows is
    // below 3 and ends the list.
    await l.answer(1, []);
    expect(shown('no-more')).toBe(true);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('runs one request at a time', async () => {
    const l = setup();
    // Page 1 is still unanswered here, and the second of the two later calls likewise comes while
    // page 2 is pending.
    await l.end();
    expect(l.pages()).toEqual([1]);
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    await l.end();
    expect(l.pages()).toEqual([1, 2]);
  });
});

describe('PagedListView empty and failed', () => {
  it.each([
    ['empty', (l: ReturnType<typeof setup>) => l.answer(0, [])],
    ['failed', (l: ReturnType<typeof setup>) => l.fail(0)],
  ])('a first page that is %s shows the empty view, whose tap reloads', async (_case, settle) => {
    const l = setup();
    // The table is built before any list exists, so each row holds a function that takes the
    // harness.
    await settle(l);
    expect(shown('empty')).toBe(true);
    expect(shown('no-more')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('empty-view-picture')));
    expect(l.pages()).toEqual([1, 1]);
    expect(shown('loading')).toBe(true);
    await l.answer(1, ['a']);
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('keeps the rows it shows when a next page fails, and tries that page again', async () => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    await l.fail(1);
    expect(screen.getByText('a')).toBeTruthy();
    expect(shown('empty') || shown('loading')).toBe(false);
    // The page counter moves only on success: it is still 1 after the failure, so the next request
    // is 1 + 1 = 2.
    await l.end();
    expect(l.pages()).toEqual([1, 2, 2]);
  });
});

describe('PagedListView reload', () => {
  it('starts again at page 1 on pull-to-refresh and through the ref', async () => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    await l.answer(1, ['d']);
    await l.refresh();
    await l.answer(2, ['x']);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
    await act(async () => l.ref.current?.reload());
    expect(l.pages()).toEqual([1, 2, 1, 1]);
  });

  it('drops the reply of a load that a refresh superseded', async () => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    await l.refresh();
    expect(l.pages()).toEqual([1, 2, 1]);
    // Settled in reverse order on purpose: the refresh began a new generation, so the page 2 reply
    // from the one before it is ignored even though it arrives last.
    await l.answer(2, ['fresh']);
    await l.answer(1, ['stale']);
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(shown('no-more')).toBe(true);
  });

  it('drops a superseded first page that answers after the new one, even a failure', async () => {
    const l = setup();
    await l.refresh();
    await l.answer(1, ['fresh', 'b', 'c']);
    await l.fail(0);
    expect(screen.getByText('fresh')).toBeTruthy();
    await l.end();
    expect(l.pages()).toEqual([1, 1, 2]);
  });
});

describe('PagedListView asks for the next page only near the end', () => {
  // Fires the callback without moving the list, so the measures already given decide the outcome.
  const endReached = (l: ReturnType<typeof setup>) => act(async () => fireEvent(l.list(), 'endReached'));

  // The view is 600 high, so the end counts as near within 0.5 × 600 = 300. Offset 2000 leaves
  // 3000 - 2600 = 400 and asks nothing; 2150 leaves 250 and asks for page 2.
  it.each([
    ['at the top of a long list', { content: 3000 }, 0, [1]],
    ['400 above the end of a long list', { content: 3000 }, 2000, [1]],
    ['250 above the end of a long list', { content: 3000 }, 2150, [1, 2]],
    ['at once when the rows fill less than the view', { content: 400 }, 0, [1, 2]],
  ])('%s', async (_case, layout, offset, pages) => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await act(async () => {
      layOut(l.list(), layout);
      scrollTo(l.list(), offset, layout);
    });
    await endReached(l);
    expect(l.pages()).toEqual(pages);
  });

  it('asks nothing when the end is reported while the first rows are still being drawn', async () => {
    const l = setup();
    // The spinner alone fits the view, so the list's measures say its end is in sight.
    await act(async () => layOut(l.list(), { content: 150 }));
    const before = l.list();
    await act(async () => {
      l.calls[0].resolve(['a', 'b', 'c']);
      // Gives the reply handler its turn before the event: the list then holds 3 rows but has
      // drawn 0, and that mismatch must block the request.
      await Promise.resolve();
      fireEvent(before, 'endReached');
    });
    expect(screen.getByText('c')).toBeTruthy();
    expect(l.pages()).toEqual([1]);
    await act(async () => layOut(l.list(), { content: 3000 }));
    await endReached(l);
    expect(l.pages()).toEqual([1]);
    await l.end();
    expect(l.pages()).toEqual([1, 2]);
  });

  it('after a failed later page asks again on a scroll toward the end or a pull, never by itself', async () => {
    const l = setup();
    await l.answer(0, ['a', 'b', 'c']);
    await l.end();
    await l.fail(1);
    // The spinner under the rows goes away: the list re-measures and still sees its end.
    await act(async () => {
      layOut(l.list(), { content: 2850 });
      scrollTo(l.list(), 2250, { content: 2850 });
    });
    await endReached(l);
    expect(l.pages()).toEqual([1, 2]);
    // Leaves 2850 - 2600 = 250, which is near enough, but the move is away from the end. It also
    // lowers the remembered offset, so the scroll to 2250 counts as toward the end.
    await act(async () => scrollTo(l.list(), 2000, { content: 2850 }));
    expect(l.pages()).toEqual([1, 2]);
    await act(async () => scrollTo(l.list(), 2250, { content: 2850 }));
    expect(l.pages()).toEqual([1, 2, 2]);
    await l.fail(2);
    await l.refresh();
    expect(l.pages()).toEqual([1, 2, 2, 1]);
  });
});
