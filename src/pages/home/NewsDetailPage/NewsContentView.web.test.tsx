/*
 * Draws article bodies into a real DOM with a stubbed renderer download that is counted and can
 * fail on demand. The cases share the loaded renderer and the download count, so their order
 * matters: the first expects no download, the second ends at two, and the third relies on the code
 * already being there.
 */
import React, { act } from 'react';
import { Text as MockText } from '../../../widgets/Text';

import { rootForEachTest } from '../../../testing/domRoot';
import { NewsContentView } from './NewsContentView';
import type { BodyBlock } from './splitBody';
import type { ArticleDetail } from './types';

// The renderer's own drawing is covered on phones; here it stands in as one marked text per block, and its
// download can be made to fail.
let mockDownloads = 0;
/**
 * How many of the coming downloads reject; each failure uses one up.
 */
let mockFailures = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock", hence MockText and the counters.
jest.mock('./importRendererKit', () => ({
  prefetchRendererKit: () => undefined,
  importRendererKit: async () => {
    mockDownloads += 1;
    if (mockFailures > 0) {
      mockFailures -= 1;
      throw new Error('chunk failed');
    }
    return {
      RendererScope: ({ children }: { children: React.ReactNode }) => children,
      RendererSource: ({ block }: { block: BodyBlock }) => <MockText testID="renderer-block">{block.html}</MockText>,
    };
  },
}));

const p = (text: string): BodyBlock => ({ name: 'p', html: text });
const div = (text: string): BodyBlock => ({ name: 'div', html: text });

const dom = rootForEachTest();
afterEach(() => jest.useRealTimers());

function drawBody(blocks: BodyBlock[]) {
  const onDrawn = jest.fn();
  // The empty detail is enough, as the body takes its blocks and title from the other props.
  dom.render(<NewsContentView parseHtml={blocks} detailData={{} as ArticleDetail} title="标题" onDrawn={onDrawn} />);
  const { container } = dom;
  const texts = () =>
    [...container.querySelectorAll('[data-testid="html-view"], [data-testid="renderer-block"]')].map(
      (node) => (node.shadowRoot?.querySelector('.body') ?? node).textContent,
    );
  const loading = () => container.querySelector('[data-testid="html-view-loading"]') !== null;
  return { texts, loading, onDrawn };
}

/** A frame, the timer after it, and the settled download. */
async function nextFrames(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms + 20);
  });
  // The first round settles the download; the second runs frames asked for by the update that
  // followed.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

// One page's life: the renderer's code is fetched once, by the first body that needs it.
describe('an article body in the browser, before and after the renderer code', () => {
  beforeEach(() => jest.useFakeTimers());

  it('draws a body of web blocks alone, without fetching the renderer', async () => {
    const { texts, loading, onDrawn } = drawBody([p('一'), p('二')]);
    await nextFrames();
    expect(texts()).toEqual(['一', '二']);
    expect(loading()).toBe(false);
    expect(onDrawn).toHaveBeenCalled();
    expect(mockDownloads).toBe(0);
  });

  it('shows the blocks before the first renderer block at once, the rest when the code is in, retried after a failure', async () => {
    mockFailures = 1;
    const { texts, loading, onDrawn } = drawBody([p('一'), p('二'), div('图'), p('三')]);
    // The first renderer block is at index 2, so without the code min(4, 2) = 2 blocks are shown.
    // The last paragraph waits too, although it needs no renderer, to keep the reading order.
    expect(texts()).toEqual(['一', '二']);
    expect(loading()).toBe(true);

    await nextFrames();
    expect(mockDownloads).toBe(1);
    expect(texts()).toEqual(['一', '二']);
    expect(loading()).toBe(true);
    expect(onDrawn).not.toHaveBeenCalled();

    await nextFrames(3000);
    expect(mockDownloads).toBe(2);
    expect(texts()).toEqual(['一', '二', '图', '三']);
    expect(loading()).toBe(false);
    await nextFrames();
    expect(onDrawn).toHaveBeenCalledTimes(1);
  });

  it('draws every block in the first pass once the code is in', () => {
    const { texts, loading } = drawBody([div('图'), p('一')]);
    expect(texts()).toEqual(['图', '一']);
    expect(loading()).toBe(false);
    // Still the two downloads of the case before: this body caused none.
    expect(mockDownloads).toBe(2);
  });
});
