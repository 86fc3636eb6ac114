import React, {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { showAlert } from '../../../platform/alert';
import type { VideoPlayerHandle } from '../../../player';
import { isRendered, isShown, webBlockHtml } from './bodyBlocks';
import { BodyContext, type BodyContextValue, openBodyLink } from './bodyContext';
import { type RendererKit, useRendererKit } from './rendererKit';
import type { BodyBlock } from './splitBody';
import type { ArticleDetail } from './types';
import type { ScrollWindow } from './scrollWindow';
import { DEFERS_FAR_BLOCKS, type PreparedBlocks, preparedBlocks, WebBlock } from './WebBlock';

export interface NewsContentHandle {
  /** true plays the body's video, false pauses it; nothing happens when the body has none */
  setShowVideo(show: boolean): void;
}

export interface NewsContentViewProps {
  parseHtml: BodyBlock[];
  detailData: ArticleDetail;
  /** every picture of the body (read from the same parse as the blocks), for the viewer */
  pictures?: string[];
  /** the article's title: the title of the in-app browser its links open in */
  title?: string;
  /** the article's scroll area: on phones, web views far below it wait until it comes near */
  scrollWindow?: ScrollWindow;
  /** every block of the body is drawn (at once for a short body, after some frames for a long one) */
  onDrawn?: () => void;
  /** the body's video entered (true) or left (false) full screen */
  onFullScreen?: (on: boolean) => void;
  ref?: React.Ref<NewsContentHandle>;
}

/** How far below the visible area a phone's web views are already made: one screen. */
const NEAR = Dimensions.get('window').height;

/** About a first screen of the body's markup: drawn at once, with the screen. */
export const FIRST_BATCH_CHARS = 3000;
/** What each following frame adds, so the reader can scroll while the rest is drawn. */
export const BATCH_CHARS = 16000;

/** The end of the batch that starts at `from`: at least one block, then blocks while the budget lasts. */
function batchEnd(blocks: BodyBlock[], from: number, budget: number): number {
  let end = from;
  let spent = 0;
  while (end < blocks.length && (end === from || spent + blocks[end].html.length <= budget)) {
    if (isShown(blocks[end])) spent += blocks[end].html.length;
    end += 1;
  }
  return end;
}

/**
 * How many blocks are drawn: the first screen's worth at once, then one more batch a frame. Each batch
 * is handed to `prepare` before it is drawn.
 */
function useDrawnBlocks(blocks: BodyBlock[], prepare: (batch: BodyBlock[]) => void): number {
  const [drawn, setDrawn] = useState(() => {
    const end = batchEnd(blocks, 0, FIRST_BATCH_CHARS);
    prepare(blocks.slice(0, end));
    return end;
  });
  useEffect(() => {
    if (drawn >= blocks.length) return;
    const frame = requestAnimationFrame(() => {
      const end = batchEnd(blocks, drawn, BATCH_CHARS);
      prepare(blocks.slice(drawn, end));
      setDrawn(end);
    });
    return () => cancelAnimationFrame(frame);
  }, [blocks, drawn, prepare]);
  return drawn;
}

/** The article body, drawn block by block; owns the inline players of the body's videos. */
export const NewsContentView = memo(function NewsContentView({ ref, ...props }: NewsContentViewProps) {
  // Taken once: a later like or star must not rebuild the body (and its player).
  const [{ blocks, pictures, title }] = useState(() => ({
    blocks: props.parseHtml,
    pictures: props.pictures ?? [],
    title: props.title,
  }));
  // The web blocks of each batch are made ready together (in the browser: one sanitizer pass a batch).
  const [prepared] = useState(preparedBlocks);
  const prepare = useCallback(
    (batch: BodyBlock[]) =>
      prepared?.add(batch.filter((block) => isShown(block) && !isRendered(block)).map(webBlockHtml)),
    [prepared],
  );
  const [fullBlock, setFullBlock] = useState<number | null>(null);
  const lastPlayer = useRef<VideoPlayerHandle | null>(null);
  const onFullScreenRef = useRef(props.onFullScreen);
  useEffect(() => {
    onFullScreenRef.current = props.onFullScreen;
  });

  useImperativeHandle(ref, () => ({
    setShowVideo(show: boolean) {
      const player = lastPlayer.current;
      if (!player) return;
      if (show) player.play();
      else player.pause();
    },
  }));

  const onFullScreen = useCallback((block: number, on: boolean) => {
    setFullBlock(on ? block : null);
    onFullScreenRef.current?.(on);
  }, []);
  const onLinkPress = useCallback((href: string) => openBodyLink(href, title), [title]);
  const body = useMemo<BodyContextValue>(
    () => ({
      pictures,
      onPlayerCreated: (player) => {
        lastPlayer.current = player;
      },
      onFullScreen,
      onLinkPress,
    }),
    [pictures, onFullScreen, onLinkPress],
  );

  const drawn = useDrawnBlocks(blocks, prepare);
  // The blocks before the first renderer block need no renderer; from it on they wait for its code.
  const [split] = useState(() => {
    const first = blocks.findIndex((block) => isShown(block) && isRendered(block));
    return first < 0 ? blocks.length : first;
  });
  const kit = useRendererKit(split < blocks.length);
  const shown = kit ? drawn : Math.min(drawn, split);

  // Phones make a block's web view only once the block comes within a screen of the visible area; the
  // first screen's blocks have theirs at once.
  const { scrollWindow } = props;
  const defers = DEFERS_FAR_BLOCKS && !!scrollWindow;
  const [created, setCreated] = useState(() => (defers ? drawn : blocks.length));
  const bodyTop = useRef(0);
  const blockTops = useRef<(number | undefined)[]>([]);
  const reach = useCallback(() => {
    if (!scrollWindow) return;
    const bottom = scrollWindow.bottom() + NEAR;
    setCreated((from) => {
      let end = from;
      for (; end < blocks.length; end++) {
        const top = blockTops.current[end];
        if (top === undefined ? isShown(blocks[end]) : bodyTop.current + top > bottom) break;
      }
      return end;
    });
  }, [blocks, scrollWindow]);
  useEffect(() => (defers ? scrollWindow?.subscribe(reach) : undefined), [defers, scrollWindow, reach]);
  const onBodyLayout = (event: LayoutChangeEvent) => {
    bodyTop.current = event.nativeEvent.layout.y;
    reach();
  };
  const onBlockLayout = (index: number) => (event: LayoutChangeEvent) => {
    blockTops.current[index] = event.nativeEvent.layout.y;
    reach();
  };

  const complete = shown >= blocks.length;
  const onDrawnRef = useRef(props.onDrawn);
  useLayoutEffect(() => {
    onDrawnRef.current = props.onDrawn;
  });
  // A body drawn at once is told before the frame is painted, so it and what follows it show together;
  // a long one in the frame after its last blocks were painted.
  const [completeAtOnce] = useState(complete);
  useLayoutEffect(() => {
    if (!complete) return;
    if (completeAtOnce) {
      onDrawnRef.current?.();
      return;
    }
    const frame = requestAnimationFrame(() => onDrawnRef.current?.());
    return () => cancelAnimationFrame(frame);
  }, [complete, completeAtOnce]);
  const full = fullBlock !== null;
  const drawBlock = (block: BodyBlock, index: number) =>
    isShown(block) ? (
      // While a video is in full screen every other block is hidden, not dropped: nothing reloads.
      <View
        key={index}
        style={full && fullBlock !== index ? styles.hidden : null}
        onLayout={defers ? onBlockLayout(index) : undefined}
      >
        <Block
          block={block}
          index={index}
          prepared={prepared}
          deferred={index >= created}
          kit={isRendered(block) ? kit : null}
        />
      </View>
    ) : null;
  return (
    <BodyContext.Provider value={body}>
      <View
        style={full ? styles.blocksFull : styles.blocks}
        onLayout={defers ? onBodyLayout : undefined}
        testID="news-body"
      >
        {blocks.slice(0, Math.min(shown, split)).map((block, index) => drawBlock(block, index))}
        {kit && shown > split ? (
          <kit.RendererScope onLinkPress={onLinkPress}>
            {blocks.slice(split, shown).map((block, index) => drawBlock(block, split + index))}
          </kit.RendererScope>
        ) : null}
        {complete ? null : <View style={[styles.pending, full && styles.hidden]} testID="html-view-loading" />}
      </View>
    </BodyContext.Provider>
  );
});

// Drawn once: a new source would rebuild the block and with it the player inside.
interface BlockProps {
  block: BodyBlock;
  index: number;
  prepared: PreparedBlocks | null;
  /** a web block far below the visible area, whose web view waits */
  deferred: boolean;
  /** the HTML renderer, there whenever a renderer block is drawn */
  kit: RendererKit | null;
}

const Block = memo(function Block({ block, index, prepared, deferred, kit }: BlockProps) {
  const { onLinkPress } = useContext(BodyContext);
  if (isRendered(block)) return kit ? <kit.RendererSource block={block} index={index} /> : null;
  return (
    <View style={styles.webBlock} testID="news-body-web-block">
      <WebBlock
        html={webBlockHtml(block)}
        onLinkPress={onLinkPress}
        onError={showBlockError}
        prepared={prepared}
        deferred={deferred}
      />
    </View>
  );
});

// Only the failing block is affected; the dialog shows the platform's own description of the error.
const showBlockError = (description: string) => showAlert(description);

const styles = StyleSheet.create({
  blocks: { overflow: 'hidden', minHeight: 103 },
  blocksFull: {},
  hidden: { display: 'none' },
  webBlock: { overflow: 'hidden' },
  pending: { height: scaleSize(40) },
});
