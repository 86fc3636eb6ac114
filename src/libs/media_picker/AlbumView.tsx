/*
 * Shows one album as a grid that loads page by page, and lets photos be selected up to a limit.
 * The screen starts from the selection it is given and keeps its changes in its own state, which
 * returns to the opener through back. loadMore runs on mount and near the end of the list, guided
 * by refs. The OK button sends the selection to callback, converting addresses first when
 * autoConvertPath is set; cancel sends an empty list, and the preview can only remove entries.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert';
import { Text } from '../../widgets/Text';
import { pickerImages } from './images';
import { albumDisplayName, type PickedEntry, PickerPageKeys, type ResolvedOptions, thumbnailUri } from './options';
import { photoLibrary } from './platform/photoLibrary';
import type { LibraryAlbum } from './platform/photoLibrary.types';
import { PickerBar } from './PickerBar';
import { usePickerNavigation } from './PickerStack';

const PAGE_SIZE = 60;

interface Props extends ResolvedOptions {
  album: LibraryAlbum;
  selection: PickedEntry[];
  /**
   * Receives the selection as it stands on this screen; the opener's own state does not change
   * until then.
   */
  back: (selection: PickedEntry[]) => void;
}

/** Columns: 3 in portrait; in landscape as many as fit at a third of the window height each. */
export function gridColumns(width: number, height: number, sideInsets: number): number {
  if (height > width) return 3;
  // For 800 × 360 without insets a column is 120 wide and 800 / 120 is 6.67, so 6 columns. The
  // lower bound of 1 keeps numColumns valid when little width is left.
  return Math.max(1, Math.floor((width - sideInsets) / (height / 3)));
}

/** Applies a tap on a photo to the selection; null when the selection is full (the caller alerts). */
export function toggleSelection(selection: PickedEntry[], entry: PickedEntry, maxSize: number): PickedEntry[] | null {
  // The address identifies a photo. Removal comes before the limit check, so a selected photo can
  // still be tapped off when the selection is full.
  if (selection.some((s) => s.uri === entry.uri)) return selection.filter((s) => s.uri !== entry.uri);
  if (selection.length >= maxSize) return null;
  return [...selection, entry];
}

/** The grid of one album; taps select up to `maxSize` photos across albums. */
export function AlbumView(props: Props) {
  const { album, maxSize, callback } = props;
  const navigation = usePickerNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [items, setItems] = useState<PickedEntry[]>([]);
  const [selection, setSelection] = useState<PickedEntry[]>(props.selection);
  // Where the next page starts: undefined before the first page, null once there are no more. A
  // ref, since changing it needs no new render.
  const cursor = useRef<string | null | undefined>(undefined);
  // A ref changes at once, so a second onEndReached before the next render already sees the load
  // under way.
  const loading = useRef(false);
  const mounted = useRef(true);

  const loadMore = useCallback(async () => {
    if (loading.current || cursor.current === null) return;
    loading.current = true;
    try {
      const page = await photoLibrary.loadPage(album, props.assetType, cursor.current ?? null, PAGE_SIZE);
      if (!mounted.current) return;
      cursor.current = page.next;
      setItems((held) => [...held, ...page.entries]);
    } catch {
      // The grid keeps what it shows.
    } finally {
      // Also reset after a failure: the cursor has not moved, so the next onEndReached asks for
      // the same page again.
      loading.current = false;
    }
  }, [album, props.assetType]);

  useEffect(() => {
    void loadMore();
    return () => {
      mounted.current = false;
    };
  }, [loadMore]);

  const sides = insets.left + insets.right;
  // FlatList cannot change numColumns while mounted, so this value is also its key: a rotation
  // that changes it mounts a new list, while the loaded items stay in this component's state.
  const columns = gridColumns(width, height, sides);
  // The 2 is the padding of cellBox, 1 on each side: 360 wide with 3 columns gives 120 - 2 = 118.
  const cell = (width - sides) / columns - 2;

  const onTap = (entry: PickedEntry) => {
    const next = toggleSelection(selection, entry, maxSize);
    if (next) setSelection(next);
    else showAlert('', props.maxSizeChooseAlert(maxSize));
  };

  const answer = async () => {
    // An empty list is what cancel sends, so OK with nothing selected does nothing.
    if (selection.length === 0) return;
    if (!props.autoConvertPath) {
      callback(selection);
      return;
    }
    try {
      // Promise.all keeps the order of the selection. One failed conversion rejects the whole, so
      // callback is not called with a partial list; the message is shown and the selection stays.
      const converted = await Promise.all(
        selection.map(async (entry) => ({ ...entry, uri: await photoLibrary.filePath(entry) })),
      );
      callback(converted);
    } catch (failure) {
      showAlert('', failure instanceof Error ? failure.message : String(failure));
    }
  };

  const openPreview = () =>
    navigation.navigate(PickerPageKeys.preview, {
      ...props,
      images: selection,
      // Filtering the current selection by address keeps its order and its own entries, and lets
      // the preview remove but not add.
      back: (kept: PickedEntry[]) => setSelection((s) => s.filter((e) => kept.some((k) => k.uri === e.uri))),
    });

  return (
    <View style={styles.page} testID="picker-album-view">
      <PickerBar
        title={albumDisplayName(album.name)}
        onBack={() => props.back(selection)}
        rightText={props.cancelLabel}
        onRight={() => callback([])}
        testID="picker-album-view-bar"
      />
      <FlatList
        key={columns}
        data={items}
        numColumns={columns}
        style={{ marginLeft: insets.left, marginRight: insets.right }}
        keyExtractor={(entry, i) => `${i}:${entry.uri}`}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={1}
        renderItem={({ item, index }) => {
          const selected = selection.some((s) => s.uri === item.uri);
          // Once the selection is full, unselected cells lose their empty marker; a tap on one
          // brings the alert.
          const marker = selected || selection.length < maxSize;
          return (
            <Pressable
              style={styles.cellBox}
              onPress={() => onTap(item)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`picker-cell-${index}`}
            >
              <Image source={{ uri: thumbnailUri(item) }} style={{ width: cell, height: cell }} resizeMode="cover" />
              {marker ? (
                <View style={[styles.marker, selected && styles.markerOn]}>
                  {selected ? <Image source={pickerImages.check_box} style={styles.check} /> : null}
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
      <View
        style={[styles.bottom, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      >
        <View style={styles.bottomRow}>
          {selection.length > 0 ? (
            <Pressable onPress={openPreview} accessibilityRole="button" hitSlop={8} testID="picker-album-preview">
              <Text style={styles.previewText}>{props.previewLabel}</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable style={styles.ok} onPress={answer} accessibilityRole="button" testID="picker-album-ok">
            <Text style={styles.okText}>{`${props.okLabel} (${selection.length}/${maxSize})`}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The padding of cellBox is counted in the cell size above, so changing one means changing the
 * other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  cellBox: { padding: 1 },
  marker: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { backgroundColor: '#e15151' },
  check: { width: 14, height: 14 },
  bottom: { backgroundColor: '#f7f7f7', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  bottomRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  previewText: { fontSize: 16, color: '#333' },
  ok: { backgroundColor: '#e15151', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  okText: { color: '#fff', fontSize: 15 },
});
