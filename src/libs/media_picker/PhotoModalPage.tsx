/*
 * Draws the picker's pages as full-screen layers, one per stack entry, inside a view that slides
 * in from the bottom. The stack is component state: a page calls `navigate` or `goBack` from the
 * navigation context, the array changes, and the layers are drawn again. A second context tells
 * each page whether it is on top.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SlideInFromBottomView } from '../../widgets/Entrance';
import { AlbumListView } from './AlbumListView';
import { AlbumView } from './AlbumView';
import { CameraView } from './CameraView';
import { type PickerPageKey, PickerPageKeys, type ResolvedOptions } from './options';
import { type PickerNavigation, PickerNavigationContext, PickerTopContext } from './PickerStack';
import { PreviewMultiView } from './PreviewMultiView';

// Each page reads the options and whatever parameters the page before handed it.
type PageProps = ResolvedOptions & Record<string, any>;

const PAGES: Record<PickerPageKey, React.ComponentType<PageProps>> = {
  [PickerPageKeys.camera]: CameraView,
  [PickerPageKeys.album_list]: AlbumListView,
  [PickerPageKeys.album_view]: AlbumView as React.ComponentType<PageProps>,
  [PickerPageKeys.preview]: PreviewMultiView as React.ComponentType<PageProps>,
};

interface Entry {
  id: number;
  key: PickerPageKey;
  /**
   * Holds only what `navigate` was given; the options are not merged in, so a page that opens
   * another has to pass them along.
   */
  params: PageProps;
}

interface Props {
  options: ResolvedOptions;
  first: PickerPageKey;
}

/**
 * The full-screen host of the picker's pages. Pages below the top one stay mounted (hidden), so
 * the album list keeps its selection while grids and previews come and go.
 */
export function PhotoModalPage({ options, first }: Props) {
  // Starts at 1 because the first entry holds 0. Ids are not reused, so a page opened after a
  // `goBack` mounts afresh.
  const nextId = useRef(1);
  const [stack, setStack] = useState<Entry[]>([{ id: 0, key: first, params: options }]);

  // Both methods use only the state setter and the ref, so one object serves for good and causes
  // no redraw of its consumers.
  const navigation = useMemo<PickerNavigation>(
    () => ({
      navigate(key, params) {
        setStack((s) => [...s, { id: nextId.current++, key, params: params as PageProps }]);
      },
      goBack() {
        // The last entry stays: [album_list, album_view] becomes [album_list], and a further call
        // returns the same array.
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
      },
    }),
    [],
  );

  return (
    <SlideInFromBottomView duration={250} style={styles.modal} testID="photo-modal-page">
      <PickerNavigationContext.Provider value={navigation}>
        {stack.map((entry, i) => {
          const Page = PAGES[entry.key];
          const top = i === stack.length - 1;
          return (
            <View
              key={entry.id}
              style={[StyleSheet.absoluteFill, !top && styles.hidden]}
              pointerEvents={top ? 'auto' : 'none'}
            >
              <PickerTopContext.Provider value={top}>
                <Page {...entry.params} />
              </PickerTopContext.Provider>
            </View>
          );
        })}
      </PickerNavigationContext.Provider>
    </SlideInFromBottomView>
  );
}

const styles = StyleSheet.create({
  modal: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  hidden: { display: 'none' },
});
