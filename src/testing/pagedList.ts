/**
 * Drives a `PagedListView` in Jest the way a screen does in use: the list is laid out, measures its
 * content, and reports scrolls and its end. Jest lays nothing out, so without these a list never knows
 * where its end is.
 */
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WIDTH = 375;

export interface ListLayout {
  /** the height of the list's own view */
  view?: number;
  /** the height of everything drawn in it */
  content?: number;
}

/** The list as laid out (view and content heights), without a scroll. */
export function layOut(list: ReactTestInstance, { view = 600, content = 3000 }: ListLayout = {}): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: view } } });
  fireEvent(list, 'contentSizeChange', WIDTH, content);
}

/** A scroll to `offset`, as the list reports it. */
export function scrollTo(list: ReactTestInstance, offset: number, { view = 600, content = 3000 }: ListLayout = {}) {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: view },
    },
  });
}

/** The resident scrolls down to the end of the rows; the list then says its end was reached. */
export async function scrollToEnd(list: () => ReactTestInstance, layout: ListLayout = {}): Promise<void> {
  const { view = 600, content = 3000 } = layout;
  const end = Math.max(0, content - view);
  await act(async () => {
    layOut(list(), { view, content });
    scrollTo(list(), Math.max(0, end - view), { view, content });
    scrollTo(list(), end, { view, content });
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  });
}
