/*
 * Shows a row of category tabs above the page that belongs to the chosen one. The choice is held
 * here for drawing and also reported upward through changeCate, because the parent outlives this
 * view and passes the choice back as the starting value at the next mount. The page component is
 * looked up by the category's type string, which also serves as its React key. A type without a
 * page gets the empty view.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { on } from '../../eventBus';
import { QV_VIDEOFULL } from '../../events';
import { scaleSize, setSpText } from '../../helpers/scale';
import { EmptyView } from '../../widgets/EmptyView';
import { Text } from '../../widgets/Text';
import type { CategoryEntry } from '../../content/records';
import { categoryPage } from './categoryMap';

/**
 * `active_name` is a category type such as 'expose', not its title, and is read at mount only.
 * `changeCate` is called with the new type after a real change, never for a tap on the tab already
 * chosen.
 */
export interface InteractCategoryViewProps {
  cates: CategoryEntry[];
  active_name: string;
  changeCate: (type: string) => void;
}

const ACTIVE = '#00B4EB';

/**
 * A category without a type yields '', so comparisons, the test id and the page lookup get a
 * string in any case.
 */
const typeOf = (cate: CategoryEntry): string => String(cate.param?.type ?? '');

/** The bar of interaction categories and the page of the chosen one; the bar hides during full-screen video. */
export function InteractCategoryView(props: InteractCategoryViewProps) {
  // Copied once: from here on the choice lives in this view and is reported to the tab page.
  const [cates] = useState(props.cates);
  // Starts from the parent's value; later changes of the prop are not followed.
  const [active_name, setActiveName] = useState(props.active_name);
  const [isFull, setFull] = useState(false);
  const insets = useSafeAreaInsets();

  // `on` returns its own unsubscribe function, which the effect hands to React as the cleanup. The
  // event's payload, true or false, goes straight into the state.
  useEffect(() => on(QV_VIDEOFULL, setFull), []);

  // Must stay below the hooks above, since React needs them called in the same order at each
  // render.
  if (cates.length === 0) return null;

  const choose = (type: string) => {
    // Stops a tap on the current tab from reporting a change that did not happen.
    if (type === active_name) return;
    setActiveName(type);
    props.changeCate(type);
  };

  // A new instance per category: it loads its data afresh.
  const Page = categoryPage(active_name);
  return (
    <View style={styles.view} testID="interact-category-view">
      {isFull ? null : (
        <View style={[styles.nav, { paddingTop: insets.top }]} testID="interact-category-bar">
          <View style={styles.buttons} accessibilityRole="tablist">
            {cates.map((cate, index) => {
              // Compared by type, not by index: if the list is expose, polling and active_name is
              // 'polling', the second tab is marked.
              const chosen = typeOf(cate) === active_name;
              return (
                <Pressable
                  key={index}
                  style={styles.button}
                  onPress={() => choose(typeOf(cate))}
                  accessibilityRole="tab"
                  aria-selected={chosen}
                  testID={`interact-cate-${typeOf(cate)}`}
                >
                  <Text style={[styles.title, chosen && styles.activeTitle]}>{cate.title}</Text>
                  <View style={[styles.underline, chosen && styles.activeUnderline]} />
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <View style={styles.page}>{Page ? React.createElement(Page, { key: active_name }) : <EmptyView />}</View>
    </View>
  );
}

/**
 * The underline takes up its height in both states and only changes from transparent to coloured,
 * so titles do not move when the choice changes.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  page: { flex: 1 },
  nav: { backgroundColor: '#fff' },
  buttons: { flexDirection: 'row', marginHorizontal: scaleSize(80), height: scaleSize(88) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', fontSize: setSpText(15), color: '#666666' },
  activeTitle: { color: ACTIVE },
  underline: {
    marginTop: scaleSize(9),
    width: scaleSize(62),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    backgroundColor: 'transparent',
  },
  activeUnderline: { backgroundColor: ACTIVE },
});
