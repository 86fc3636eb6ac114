/*
 * Asks for one topic with the parameters of the list item it was opened from and lays the reply
 * out as a scrolling page. The request and `takeTopic` go to `useScreenLoad`, which gives back the
 * phase, the detail and a reload. `takeTopic` throws on a reply it can't use, so the layout only
 * has to deal with a detail that is there or absent. The default export derives a key from the
 * item's id and parameters, and a change of that key mounts a fresh `TopicScreen`.
 */
import React, { useCallback } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONE_PX, _IOS_ } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { http_post } from '../../net/http';
import type { ResultOf } from '../../net/modes';
import { images } from '../../res/images';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { ScreenBar } from '../../widgets/ScreenBar';
import { Text } from '../../widgets/Text';
import { TaggedNewsCell } from './cells';
import { Cover } from './cells/cellParts';
import { useScreenLoad } from '../../helpers/useScreenLoad';
import { asText, type ContentItem, coverOf, listOf } from '../../content/records';

/**
 * Every field may be missing from a reply, so the readers below supply the fallback: an empty
 * title, and `listOf` around the items.
 */
export interface SpotlightSection {
  title?: string;
  /**
   * Printed as it came, not worked out from the section's place in the list: a section with 3 here
   * is headed 3 even when it is drawn first.
   */
  showSeq?: number | string;
  items?: ContentItem[];
}

/**
 * The index signature admits fields not named here, typed `unknown`, so a reader has to narrow
 * them before use.
 */
export interface SpotlightDetail {
  pictures?: string[];
  /**
   * Comes from the reply and not from the length of `items`, so it can differ from the number of
   * sections drawn.
   */
  total?: number | string;
  items?: SpotlightSection[];
  [field: string]: unknown;
}

/** A section's heading: its number in red over the topic's total, then its title on a pink band. */
export function SectionHeading({ section, total }: { section: SpotlightSection; total: unknown }) {
  // The band stands before the title because siblings paint in order: it is positioned absolutely
  // and takes no room, and the title drawn after it lies on top. Swapping the two would cover the
  // title.
  return (
    <View style={styles.heading} testID="topic-section-heading">
      <Text testID="topic-section-number">
        <Text style={styles.seq}>{asText(section.showSeq)}</Text>
        <Text style={styles.total}>{`/${asText(total)}`}</Text>
      </Text>
      <View style={styles.titleBox}>
        <View style={styles.band} />
        <Text style={styles.sectionTitle} testID="topic-section-title">
          {section.title ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The chips and the expand icon each take half of the row, since both halves have `flex: 1`. Chips
 * that don't fit wrap onto further lines, which the row's fixed height and hidden overflow cut
 * off.
 */
function Chips({ sections }: { sections: SpotlightSection[] }) {
  return (
    <View style={styles.chipRow} testID="topic-chips">
      <View style={styles.chips}>
        {sections.map((section, i) => (
          <TouchableOpacity key={i} activeOpacity={0.8} style={[styles.chip, i > 0 && styles.chipApart]}>
            <Text style={styles.chipText}>{section.title ?? ''}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.expandHalf}>
        <TouchableOpacity activeOpacity={0.8} style={styles.expand} accessibilityLabel="展开">
          <Image source={images.zhankai_icon} style={styles.expandIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The topic of a good reply; a refusal is a failed load, whatever `data` it carries. */
function takeTopic({ body }: ResultOf<'detail', 'spotlight'>): SpotlightDetail {
  // A missing body and a success without data end here too, so whatever is returned below is a
  // non-empty value.
  if (body?.status !== 'success' || !body.data) throw new Error('no topic');
  return body.data;
}

function TopicScreen({ item }: { item: ContentItem }) {
  // A copy: the request completes its parameters in place, and the item belongs to the list.
  const request = useCallback(() => http_post<'detail', 'spotlight'>('detail', { ...item.param }), [item]);
  // `takeTopic` lives at module level and `request` is memoised on the item, so neither changes
  // identity on a plain re-render.
  const { phase, data: detail, reload } = useScreenLoad(request, takeTopic);

  // This also runs before the load has ended, when `detail` is still undefined. `coverOf` is
  // called only once there is a detail, and without a picture a grey box of the same style keeps
  // the height.
  const sections = listOf(detail?.items);
  const picture = detail ? coverOf(detail) : undefined;
  return (
    <KeyboardAvoidingView style={styles.page} behavior={_IOS_ ? 'padding' : undefined} testID="spotlight-detail-page">
      <ScreenBar title={item.title} />
      <View style={styles.body}>
        {phase === 'loading' ? <LoadingView /> : null}
        {/* Nothing to show after a failed or refused load: a tap asks again. */}
        {phase === 'failed' ? <EmptyView onRefresh={reload} /> : null}
        {detail ? (
          <ScrollView testID="topic-scroll">
            {picture !== undefined ? <Cover uri={picture} style={styles.picture} /> : <View style={styles.picture} />}
            <Chips sections={sections} />
            {sections.map((section, i) => (
              <View key={i} style={styles.section} testID="topic-section">
                <SectionHeading section={section} total={detail.total} />
                {listOf(section.items).map((row, k) => (
                  <View key={k} style={[styles.rowBlock, k > 0 && styles.rowApart]} testID="topic-row">
                    <TaggedNewsCell item={row} showBigImg={false} showTag={false} place="topicSection" />
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

/** One special topic: its picture, the chips of its sections and the sections one under the other. */
export default function SpotlightDetailPage({ item }: { item?: ContentItem }) {
  // An item with id 7 and param {"type":"a"} gives the key [7,{"type":"a"}]. An item that differs
  // only in its title keeps the mounted screen, while the number 7 and the string "7" count as
  // different topics.
  const topic = item ?? {};
  return <TopicScreen key={JSON.stringify([topic.id ?? null, topic.param ?? null])} item={topic} />;
}

/**
 * Used for the chip and for the padding that centres the first line: (88 - 50) / 2 = 19 before
 * rounding. With the chip's bottom margin of 40, a second line starts at 19 + 50 + 40 = 109, below
 * the row's 88, so none of it shows.
 */
const CHIP_HEIGHT = scaleSize(50);

/**
 * The 2-unit top margins let the grey of `body` through as thin dividers between white blocks. The
 * band reaches 14 units below its title box and, being 30 high, covers the lowest 16 units of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  picture: { width: '100%', height: scaleSize(390), backgroundColor: '#eee' },
  chipRow: {
    height: scaleSize(88),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  chips: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: (scaleSize(88) - CHIP_HEIGHT) / 2,
  },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: scaleSize(20),
    marginBottom: scaleSize(40),
    borderWidth: ONE_PX,
    borderColor: '#999',
    borderRadius: scaleSize(25),
    justifyContent: 'center',
  },
  chipApart: { marginLeft: scaleSize(20) },
  chipText: { color: '#999', fontSize: setSpText(12), fontWeight: '600', lineHeight: scaleSize(48) },
  expandHalf: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  expand: { padding: scaleSize(10) },
  expandIcon: { width: scaleSize(28), height: scaleSize(28) },
  section: { marginTop: scaleSize(2) },
  heading: {
    height: scaleSize(80),
    paddingHorizontal: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  seq: { color: '#F9392C', fontSize: setSpText(15) },
  total: { color: '#333', fontSize: setSpText(12) },
  titleBox: { marginLeft: scaleSize(20), justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: -scaleSize(9),
    right: -scaleSize(9),
    bottom: -scaleSize(14),
    height: scaleSize(30),
    borderRadius: scaleSize(6),
    backgroundColor: '#FFE7E5',
  },
  sectionTitle: { fontWeight: 'bold', fontSize: setSpText(15), color: '#333' },
  rowBlock: { padding: scaleSize(20), backgroundColor: '#fff' },
  rowApart: { marginTop: scaleSize(2) },
});
