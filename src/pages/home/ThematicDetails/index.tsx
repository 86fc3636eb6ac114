/*
 * Loads two lists of channels, lets taps move channels between them and sends the chosen ones back
 * on save. The lists live in the data state of `useScreenLoad`: each tap replaces them through
 * `setLists` with the result of a pure function from `channelMoves`, and nothing reaches the
 * server until `saveData` runs. An accepted save is announced on the event bus, so the home tab
 * can follow without this screen knowing it.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_WIDTH } from '../../../config/globals';
import { emit } from '../../../eventBus';
import { CHANGE_HOME_TAG } from '../../../events';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { images } from '../../../res/images';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { ScreenBar } from '../../../widgets/ScreenBar';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { listOf } from '../../../content/records';
import { type ChannelLists, addChannel, followIds, removeChannel } from './channelMoves';

/**
 * One shared object stands in while nothing is loaded, so `lists.mine` can be read in any phase.
 * It is never altered, because the moves build new arrays instead of changing the old ones.
 */
const NO_LISTS: ChannelLists = { mine: [], more: [] };

function Header({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{title}</Text>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * Defined outside the component so that `useScreenLoad` is handed the same function on every
 * render.
 */
const requestTags = () => http_post('alltag');

/** The two lists of a good reply; a refusal or a reply without them counts as a failed load. */
function takeLists({ body }: ResultOf<'alltag'>): ChannelLists {
  // A refusal and a success without data both become undefined here, so the one check below covers
  // them.
  const data = body?.status === 'success' ? body.data : undefined;
  if (!data) throw new Error('no channels');
  // The names change here: `myItems` of the reply becomes `mine`, and plain `items` holds the
  // channels not chosen.
  return { mine: listOf(data.myItems), more: listOf(data.items) };
}

/** The channel editor: my channels and the others, moved by taps and saved as the home tab's channels. */
export default function ThematicDetails() {
  // The default applies only while `data` is undefined. Edits overwrite the loaded lists, so no
  // separate copy of the last saved order is kept to go back to.
  const { phase, data: lists = NO_LISTS, reload, setData: setLists } = useScreenLoad(requestTags, takeLists);

  // Sends the whole chosen list in its present order, not the single moves, so saving twice
  // without a change sends the same ids twice.
  const saveData = () => {
    // Saving what was never loaded would replace the resident's channels with nothing.
    if (phase !== 'shown') return;
    // With channels 1, 3 and 2 in `mine`, the ids go out as "1|3|2". The second callback swallows
    // a failed request only; an error thrown inside the first one would not reach it.
    http_post('followtag', { ids: followIds(lists.mine) }, '正在保存...').then(
      ({ body }) => {
        // After a refusal the edited lists stay on screen, so another tap on save sends them
        // again.
        if (body?.status !== 'success') return;
        showToast('操作成功！');
        // Sent only after the server accepted the ids, because a listener that asks for the
        // channels earlier could still get the old ones. The event carries no list.
        emit(CHANGE_HOME_TAG);
      },
      () => undefined,
    );
  };

  // Closing only goes back: moves that were not saved are never sent. `hitSlop` widens the touch
  // area of the small icon by 10 on each side.
  const close = (
    <Pressable
      onPress={() => RouteHelper.goBack()}
      hitSlop={10}
      accessibilityLabel="关闭"
      testID="channel-editor-close"
    >
      <Image source={images.delete_icon} style={styles.close} resizeMode="contain" />
    </Pressable>
  );

  // The tiles' handlers pass `setLists` a function, so a move starts from the lists held at that
  // moment and not from those of an older render. The index in the key keeps tiles apart even when
  // ids repeat or are missing.
  return (
    <View style={styles.page} testID="channel-editor">
      <ScreenBar title="全部频道" noBack right={close} />
      {phase === 'loading' ? <LoadingView /> : null}
      {phase === 'failed' ? <EmptyView onRefresh={reload} /> : null}
      {phase === 'shown' ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Header title="我的频道" hint="点击进入频道" />
          <View style={styles.grid} testID="my-channels">
            {lists.mine.map((tag, i) => (
              <TouchableOpacity
                key={`${i}-${String(tag.id)}`}
                style={styles.tile}
                disabled={tag.fixed === 'Y'}
                onPress={() => setLists((held) => removeChannel(held, i))}
                testID="my-channel"
              >
                <Text style={[styles.tileText, tag.fixed === 'Y' && styles.fixedText]} numberOfLines={1}>
                  {tag.title ?? ''}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <Header title="更多频道" hint="点击添加频道" />
          <View style={styles.grid} testID="more-channels">
            {lists.more.map((tag, i) => (
              <TouchableOpacity
                key={`${i}-${String(tag.id)}`}
                style={styles.tile}
                onPress={() => setLists((held) => addChannel(held, i))}
                testID="more-channel"
              >
                <Image source={images.add_icon} style={styles.add} resizeMode="contain" />
                <Text style={styles.tileText} numberOfLines={1}>
                  {tag.title ?? ''}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity
            style={styles.save}
            onPress={saveData}
            accessibilityRole="button"
            testID="channel-editor-save"
          >
            <Text style={styles.saveText}>保存</Text>
          </TouchableOpacity>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Four tiles fit a row with little to spare: on a 750-wide screen the side paddings of 30 leave
 * 690, and a tile takes 23% of that plus 11 of margins, about 169.7, or 678.8 for four. Wider
 * margins or paddings can push the fourth tile onto the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  close: { width: scaleSize(28), height: scaleSize(28), tintColor: '#000' },
  content: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(60) },
  header: { marginTop: scaleSize(50), flexDirection: 'row', alignItems: 'center' },
  headerTitle: { color: '#333333', fontSize: setSpText(14), fontWeight: '500' },
  hint: { marginLeft: scaleSize(24), color: '#999999', fontSize: setSpText(14) },
  grid: { marginTop: scaleSize(30), flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '23%',
    height: scaleSize(78),
    // Exact design lengths: the rounding of scaleSize would leave room for only three tiles a row.
    marginLeft: (6 * SCREEN_WIDTH) / 750,
    marginRight: (5 * SCREEN_WIDTH) / 750,
    marginTop: scaleSize(14),
    backgroundColor: '#FAFBFC',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: '#000', fontSize: setSpText(14) },
  fixedText: { color: '#999' },
  add: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(6) },
  save: {
    alignSelf: 'center',
    width: scaleSize(690),
    height: scaleSize(80),
    marginTop: scaleSize(109),
    borderRadius: 100,
    backgroundColor: '#00B4EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontSize: setSpText(16) },
});
