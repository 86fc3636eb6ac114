/*
 * Shows the library's albums and holds the selection shared by them. On opening it lists the
 * albums for the asset type, sorts them by name and shows a spinner until they arrive. Tapping a
 * row opens the album screen with the current selection and setSelection as its way back, so the
 * badges here are recounted when that screen hands its selection over. Cancelling answers the
 * caller's callback with an empty list.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { pickerImages } from './images';
import {
  albumDisplayName,
  compareAlbumNames,
  type PickedEntry,
  PickerPageKeys,
  type ResolvedOptions,
  thumbnailUri,
} from './options';
import { photoLibrary } from './platform/photoLibrary';
import type { LibraryAlbum } from './platform/photoLibrary.types';
import { PickerBar } from './PickerBar';
import { usePickerNavigation } from './PickerStack';

/** How many of the selected entries came from this album. */
function selectedIn(album: LibraryAlbum, selection: PickedEntry[]): number {
  // Entries name the album they were picked from, so the comparison is by name, not by id.
  return selection.filter((entry) => entry.album === album.name).length;
}

/** The albums of the library; the selection, which spans all albums, lives here. */
export function AlbumListView(props: ResolvedOptions) {
  const navigation = usePickerNavigation();
  // null means not loaded yet and shows the spinner; an empty array is a loaded library without
  // albums and shows an empty list.
  const [albums, setAlbums] = useState<LibraryAlbum[] | null>(null);
  const [selection, setSelection] = useState<PickedEntry[]>([]);

  // Reads the list again after files were added; a failure rejects and is caught in addFiles.
  // Sorting works on a copy, as sort reorders its array in place.
  const load = useCallback(async () => {
    const found = await photoLibrary.listAlbums(props.assetType);
    setAlbums([...found].sort((a, b) => compareAlbumNames(a.name, b.name)));
  }, [props.assetType]);

  useEffect(() => {
    // Cleared on unmount or when the asset type changes, so a late reply cannot replace the albums
    // of a newer request.
    let open = true;
    // A library that cannot be read leaves the spinner; "取消" still answers.
    photoLibrary
      .listAlbums(props.assetType)
      .then((found) => open && setAlbums([...found].sort((a, b) => compareAlbumNames(a.name, b.name))))
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [props.assetType]);

  const addFiles = async () => {
    try {
      // addFiles is optional on the photo library: without it the call gives undefined and nothing
      // reloads. A truthy result means the list is read again.
      if (await photoLibrary.addFiles?.(props.assetType)) await load();
    } catch {
      // Nothing picked: the albums stay as they were.
    }
  };

  // The options travel along as navigation parameters, since the album screen needs the callback,
  // the labels and the limit too.
  const openAlbum = (album: LibraryAlbum) =>
    navigation.navigate(PickerPageKeys.album_view, { ...props, album, selection, back: setSelection });

  return (
    <View style={styles.page} testID="picker-album-list">
      <PickerBar
        title={props.choosePhotoTitle}
        rightText={props.cancelLabel}
        onRight={() => props.callback([])}
        testID="picker-album-list-bar"
      />
      {photoLibrary.addFiles && albums ? (
        <Pressable style={styles.addRow} onPress={addFiles} accessibilityRole="button" testID="picker-add-files">
          <Text style={styles.addText}>从本机文件中添加照片</Text>
        </Pressable>
      ) : null}
      {albums === null ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color="#ccc" />
        </View>
      ) : (
        <FlatList
          data={albums}
          keyExtractor={(album) => album.id}
          renderItem={({ item }) => {
            const count = selectedIn(item, selection);
            return (
              <Pressable style={styles.row} onPress={() => openAlbum(item)} accessibilityRole="button">
                {item.cover ? (
                  <Image source={{ uri: thumbnailUri(item.cover) }} style={styles.cover} />
                ) : (
                  <View style={styles.cover} />
                )}
                <Text style={styles.name} numberOfLines={1}>{`${albumDisplayName(item.name)} (${item.count})`}</Text>
                {count > 0 ? (
                  <View style={styles.badge} testID="picker-album-badge">
                    <Text style={styles.badgeText}>{count}</Text>
                  </View>
                ) : null}
                <Image source={pickerImages.arrow_right} style={styles.arrow} resizeMode="contain" />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The grey background of cover fills the square when an album has no picture, so the names stay
 * aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addRow: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  addText: { fontSize: 15, color: '#00B4EB' },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cover: { width: 44, height: 44, backgroundColor: '#eee' },
  name: { flex: 1, marginLeft: 10, fontSize: 16, color: '#333' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: '#e15151',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: '#fff', fontSize: 12 },
  arrow: { width: 9, height: 16 },
});
