/*
 * Shows one photo set as a zoomable gallery with a caption, above a footer for starring, sharing
 * and commenting. `usePhotoSet` owns the request and the star; while its `detail` is null the
 * screen offers just a text that loads again when tapped. Once the detail is there, its pictures
 * feed both the gallery and the caption, and the gallery reports each swipe back as an index that
 * picks the caption. The exported page keys the inner screen by the set's id, so index, editor and
 * share options start afresh for another set.
 */
import React, { useMemo, useState } from 'react';
import { type LayoutChangeEvent, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH, _IOS_ } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { CommentFootBar, CommentInputBox } from '../../../widgets/comment';
import { ZoomGallery } from '../../../widgets/motion';
import { ScreenBar } from '../../../widgets/ScreenBar';
import { SharePanel } from '../../../widgets/SharePanel';
import { Text } from '../../../widgets/Text';
import { type ContentItem, listOf } from '../../../content/records';
import { contentShareOptions } from '../shareContent';
import { type PhotoPicture, usePhotoSet } from './usePhotoSet';

/**
 * Used for the album's style and for the first `box`, so the gallery starts with the height the
 * layout will give it.
 */
const ALBUM_HEIGHT = scaleSize(650);

/** The caption of the picture at `index`: its position, the count and its own description. */
export function captionOf(pictures: PhotoPicture[], index: number) {
  // `index` counts from 0 and the position from 1: index 0 of three pictures gives "1" and "3". An
  // index outside the list, or a picture without a description, gives an empty description and
  // does not throw.
  const picture = pictures[index];
  return {
    position: String(index + 1),
    count: String(pictures.length),
    description: picture?.description === undefined || picture.description === null ? '' : String(picture.description),
  };
}

function Caption({ pictures, index }: { pictures: PhotoPicture[]; index: number }) {
  // An empty set still arrives with index 0, which would otherwise read "1/0".
  if (pictures.length === 0) return null;
  const { position, count, description } = captionOf(pictures, index);
  return (
    <Text style={styles.caption} numberOfLines={4} testID="photo-caption">
      <Text style={[styles.counter, styles.position]}>{position}</Text>
      <Text style={styles.counter}>{`/${count}`}</Text>
      {`  ${description}`}
    </Text>
  );
}

function PhotoScreen({ item }: { item: ContentItem }) {
  const set = usePhotoSet(item);
  const { detail } = set;
  const [index, setIndex] = useState(0);
  const [editorOpen, setEditorOpen] = useState(false);
  // The initializer function runs on the first render only, so the options come from the list's
  // item as it was when the screen opened, not from the loaded detail.
  const [shareOptions] = useState(() => contentShareOptions('photo', item));
  const [box, setBox] = useState({ width: SCREEN_WIDTH, height: ALBUM_HEIGHT });
  // Memoized so that a swipe or the opening of the editor, which redraw the screen, pass the same
  // `pictures` and `urls` arrays on until a new detail arrives.
  const pictures = useMemo(() => listOf(detail?.picItems), [detail]);
  // A missing address becomes an empty string instead of being left out: `urls` and `pictures`
  // must stay the same length, or the index the gallery reports would pick another picture's
  // caption.
  const urls = useMemo(() => pictures.map((picture) => picture.url ?? ''), [pictures]);
  // Keeps the caption inside the list if a newer detail has fewer pictures: index 4 with three
  // pictures gives 2, and an empty list gives 0, not -1.
  const shown = Math.min(index, Math.max(0, pictures.length - 1));

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A layout pass with no width or height is skipped, so the gallery keeps the last usable size.
    if (layout.width > 0 && layout.height > 0) setBox({ width: layout.width, height: layout.height });
  };

  const send = async (text: string) => {
    // The editor closes only when the comment was accepted; after a refusal it stays open. The
    // result also goes back to the input box that called this.
    const accepted = await set.comment(text);
    if (accepted) setEditorOpen(false);
    return accepted;
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={_IOS_ ? 'padding' : undefined} testID="photo-detail-page">
      <ScreenBar tone="dark" />
      {detail === null ? (
        <Pressable style={styles.body} onPress={set.load} testID="photo-no-data">
          <Text style={styles.noData}>无数据</Text>
        </Pressable>
      ) : (
        <View style={styles.body}>
          <View style={styles.album} onLayout={onLayout} testID="photo-album">
            {pictures.length > 0 ? <ZoomGallery urls={urls} box={box} onIndexChange={setIndex} /> : null}
          </View>
          <View style={styles.captionBlock}>
            <Caption pictures={pictures} index={shown} />
          </View>
        </View>
      )}
      {/* Until the set arrived the screen holds "无数据" and nothing else. */}
      {detail === null ? null : editorOpen ? (
        <CommentInputBox onSend={send} onCancel={() => setEditorOpen(false)} />
      ) : (
        <CommentFootBar
          is_star={set.starred}
          onPressStar={set.star}
          onShare={() => SharePanel.show(shareOptions)}
          onComment={() => RouteHelper.navigate('CommentListPage', { item: detail })}
          onPressInput={() => setEditorOpen(true)}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/** A photo set: the dark album with its caption, and the comment footer. */
export default function PhotoDetailPage({ item }: { item?: ContentItem }) {
  // A page opened without an item gets an empty set, whose key is `[null]`. `JSON.stringify` keeps
  // the id's type in the key, so 5 and "5" count as different sets.
  const set = item ?? {};
  // Returning here with another set shows that set from scratch.
  return <PhotoScreen key={JSON.stringify([set.id ?? null])} item={set} />;
}

/**
 * The album has a fixed height and clips what a zoomed picture spills over its edge. The caption
 * block takes the remaining height and sets its text against the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  body: { flex: 1, backgroundColor: '#111' },
  noData: { color: '#fff', textAlign: 'center', marginTop: scaleSize(40), fontSize: setSpText(14) },
  album: { height: ALBUM_HEIGHT, width: '100%', overflow: 'hidden' },
  captionBlock: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: scaleSize(60),
    paddingHorizontal: scaleSize(24),
  },
  caption: { color: '#FFFFFF', fontSize: setSpText(14) },
  counter: { fontSize: setSpText(15), lineHeight: scaleSize(36) },
  position: { color: '#F8372A' },
});
