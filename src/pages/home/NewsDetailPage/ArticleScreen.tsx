/*
 * Shows one article, from loading through reading to commenting, and coordinates its scroll area,
 * body video and foot bar. useArticle supplies the detail and the actions on it; until the detail
 * is there, a loading or a tap-to-reload view takes its place. The body reports back when it is
 * drawn, which lets in the action row and related items, and when its video changes full screen,
 * which hides everything around it. Scroll position goes into refs and the scroll window, so
 * scrolling itself sets no state in this component.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { scaleSize } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { addBackHandler } from '../../../platform/backButton';
import { KeyboardAwareScreen } from '../../../platform/keyboard';
import { setBarStyle } from '../../../platform/statusBar';
import { BackButton } from '../../../widgets/BackButton';
import { CommentFootBar, CommentInputBox } from '../../../widgets/comment';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { SharePanel } from '../../../widgets/SharePanel';
import { openContent } from '../../../content/openContent';
import { type ContentItem, listOf } from '../../../content/records';
import { ActionRow } from './ActionRow';
import { ArticleHead } from './ArticleHead';
import { type NewsContentHandle, NewsContentView } from './NewsContentView';
import { RelatedHeading, RelatedRow } from './RelatedRow';
import { articleShareOptions } from './shareOptions';
import { createScrollWindow } from './scrollWindow';
import { useArticle } from './useArticle';

/** One article: built anew for each item the route shows. */
export function ArticleScreen({ item }: { item: ContentItem }) {
  const article = useArticle(item);
  const { detail } = article;
  // Built once per mounted screen, so the action row and the foot bar's share button offer the
  // same options.
  const [shareOptions] = useState(() => articleShareOptions(item));
  const [editorOpen, setEditorOpen] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // What stands below the body waits for the whole body: a long one is drawn over some frames.
  const [bodyDrawn, setBodyDrawn] = useState(false);
  // NewsContentView is memoised, so this callback keeps one identity and gives it no reason to
  // render again.
  const onBodyDrawn = useCallback(() => setBodyDrawn(true), []);
  const content = useRef<NewsContentHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const offsetBeforeFull = useRef(0);
  // Starts from the window's height as an estimate; onScrollLayout replaces it with the scroll
  // area's own height once that is laid out.
  const [scrollWindow] = useState(() => createScrollWindow(Dimensions.get('window').height));

  useEffect(() => {
    setBarStyle('dark-content');
  }, []);

  // While the editor is open, the back button (Escape in the browser) closes it before the screen.
  useEffect(() => {
    if (!editorOpen) return;
    // The return value of addBackHandler is the effect's cleanup, so the handler goes as soon as
    // the editor closes or the screen unmounts.
    return addBackHandler(() => {
      setEditorOpen(false);
      return true;
    });
  }, [editorOpen]);

  // In full screen the video stands at the top of a page that does not scroll; afterwards the reader
  // is back where they were.
  const onFullScreen = useCallback((on: boolean) => {
    // Saved apart from offset, because the jump to the top makes onScroll overwrite that one. A
    // reader at 900 goes to 0 on entering and back to 900 on leaving.
    if (on) offsetBeforeFull.current = offset.current;
    setFullScreen(on);
    const y = on ? 0 : offsetBeforeFull.current;
    // Waits a frame so the new layout can be in place: while the surroundings are still hidden,
    // the page may be too short to scroll back to the old position.
    requestAnimationFrame(() => scroll.current?.scrollTo({ y, animated: false }));
  }, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    scrollWindow.setOffset(offset.current);
  };
  const onScrollLayout = (event: LayoutChangeEvent) => scrollWindow.setHeight(event.nativeEvent.layout.height);

  const openRelated = (related: ContentItem) => {
    // The new article opens on top of this one, which stays mounted, so its video would otherwise
    // play on underneath.
    content.current?.setShowVideo(false);
    openContent(related, 'related');
  };

  const renderReleaseItem = (related: ContentItem, index: number) => (
    <RelatedRow key={index} item={related} index={index} onPress={openRelated} />
  );

  const openComments = () => {
    // The comment list is opened with the loaded detail, not the route's item, so there is nothing
    // to pass before it arrives.
    if (!detail) return;
    content.current?.setShowVideo(false);
    RouteHelper.navigate('CommentListPage', {
      item: detail,
      // Reads the ref when the list closes, not now; if the body is gone by then, nothing happens.
      onBack: () => content.current?.setShowVideo(true),
    });
  };

  const send = async (text: string) => {
    const accepted = await article.comment(text);
    // A comment that was not accepted leaves the editor open, so the reader's text is kept for
    // another try.
    if (accepted) setEditorOpen(false);
    return accepted;
  };

  // Hides by style instead of unmounting, so the surrounding parts keep their state and the body
  // keeps its place in the tree, and with it the running player.
  const chrome = fullScreen ? styles.hidden : null;
  return (
    <KeyboardAwareScreen style={styles.page} testID="news-detail-page">
      <View style={[styles.nav, { paddingTop: statusBarHeight ?? 0 }, chrome]}>
        <BackButton testID="news-back" />
      </View>
      <View style={styles.content}>
        {detail === null ? (
          article.failed ? (
            <EmptyView onRefresh={article.reload} />
          ) : (
            <LoadingView />
          )
        ) : (
          <ScrollView
            ref={scroll}
            scrollEnabled={!fullScreen}
            onScroll={onScroll}
            onLayout={onScrollLayout}
            scrollEventThrottle={100}
            testID="news-scroll"
          >
            <View style={[styles.article, fullScreen && styles.articleFull]}>
              <View style={chrome}>
                <ArticleHead item={item} />
              </View>
              <NewsContentView
                ref={content}
                parseHtml={article.blocks}
                pictures={article.pictures}
                detailData={detail}
                title={item.title}
                onFullScreen={onFullScreen}
                onDrawn={onBodyDrawn}
                scrollWindow={scrollWindow}
              />
              <View style={[styles.gap, chrome]} />
            </View>
            {bodyDrawn ? (
              <View style={chrome}>
                <ActionRow
                  liked={article.liked}
                  likeCount={article.likeCount}
                  onLike={article.like}
                  shareOptions={shareOptions}
                />
                <RelatedHeading />
                {listOf(detail.recItems).map(renderReleaseItem)}
              </View>
            ) : null}
          </ScrollView>
        )}
      </View>
      <View style={chrome}>
        {editorOpen ? (
          <CommentInputBox onSend={send} onCancel={() => setEditorOpen(false)} />
        ) : (
          <CommentFootBar
            is_star={article.starred}
            is_zaned={article.liked}
            onPressInput={() => setEditorOpen(true)}
            onComment={openComments}
            onPressStar={article.star}
            onShare={() => SharePanel.show(shareOptions)}
          />
        )}
      </View>
    </KeyboardAwareScreen>
  );
}

/**
 * articleFull comes after article in the style list and removes its side padding, so a full-screen
 * video reaches both edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  nav: { backgroundColor: '#fff' },
  content: { flex: 1, backgroundColor: '#f7f7f7' },
  article: { backgroundColor: '#fff', paddingHorizontal: scaleSize(20) },
  articleFull: { paddingHorizontal: 0 },
  gap: { height: scaleSize(60) },
  hidden: { display: 'none' },
});
