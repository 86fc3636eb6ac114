import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { scaleSize } from '../../../helpers/scale';
import { addBackHandler } from '../../../platform/backButton';
import { lockPortrait } from '../../../platform/orientation';
import { setBarStyle } from '../../../platform/statusBar';
import { images } from '../../../res/images';
import { VideoStore } from '../../../stores/VideoStore';
import { BackButton } from '../../../widgets/BackButton';
import { EmptyView } from '../../../widgets/EmptyView';
import { SharePanel } from '../../../widgets/SharePanel';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import type { ContentItem } from '../../../content/records';
import { ProgrammeInfo } from './ProgrammeInfo';
import { type ProgrammePlayerHandle, ProgrammePlayer } from './ProgrammePlayer';
import { programmePayload, programmeShareOptions, programmeShareUrl } from './share';
import type { VideoDetail } from './types';

export interface VideoPlayDetailPageProps {
  item?: ContentItem;
}

/** One programme, opened afresh for each item the route shows. */
function ProgrammeScreen({ item }: { item: ContentItem }) {
  const [isFull, setFull] = useState(false);
  const [payload] = useState(() => programmePayload(item));
  const [shareOptions] = useState(() => programmeShareOptions(payload));
  const player = useRef<ProgrammePlayerHandle>(null);
  // A copy: the request completes its parameters in place, and the item belongs to the list. A refusal
  // was shown by the store; the screen keeps its header.
  const request = useCallback(() => VideoStore.get_video_detail<'video'>({ ...item.param }), [item]);
  useEffect(() => {
    setBarStyle('dark-content');
    return addBackHandler(() => player.current?.leaveFullScreen() ?? false);
  }, [request]);
  const takeDetail = useCallback(
    (data: VideoDetail | undefined) => {
      const detail = data ?? {};
      // The share options hand over this one message as it stands when tapped: the link joins it here.
      // eslint-disable-next-line react-hooks/immutability
      payload.webpageUrl = programmeShareUrl(detail);
      return detail;
    },
    [payload],
  );
  const { phase, data: videoDetail, reload } = useScreenLoad(request, takeDetail);

  const first = videoDetail && Array.isArray(videoDetail.episodes) ? videoDetail.episodes[0] : undefined;
  return (
    <View style={styles.page} testID="video-play-detail-page">
      {isFull ? null : (
        <View style={[styles.header, { paddingTop: statusBarHeight ?? 0 }]}>
          <BackButton testID="programme-back" />
          <Pressable
            style={styles.share}
            onPress={() => SharePanel.show(shareOptions)}
            accessibilityRole="button"
            accessibilityLabel="分享"
            testID="programme-share"
          >
            <Image source={images.share_icon2} style={styles.shareIcon} resizeMode="contain" />
          </Pressable>
        </View>
      )}
      {videoDetail ? (
        <ScrollView style={styles.body} scrollEnabled={!isFull} contentContainerStyle={isFull && styles.fullBody}>
          <ProgrammePlayer ref={player} url={first?.videoPlayUrl} onFullScreen={setFull} />
          {isFull ? null : <ProgrammeInfo detail={videoDetail} />}
        </ScrollView>
      ) : phase === 'failed' ? (
        <EmptyView onRefresh={reload} />
      ) : null}
    </View>
  );
}

/** The programme screen; another item shown in it starts from scratch, dropping the replies for the one before. */
export default function VideoPlayDetailPage({ item }: VideoPlayDetailPageProps) {
  // The empty dependency list ties the portrait lock to leaving the page as a whole. Switching to
  // another item only remounts the inner screen and does not trigger it.
  useEffect(
    () => () => {
      void lockPortrait();
    },
    [],
  );
  // Compares by content: id 1209 with its `param` gives '[1209,{"type":"multi","id":1209}]', so an
  // equal item in a new object keeps the screen mounted, though its effect loads again.
  return <ProgrammeScreen key={JSON.stringify([item?.id ?? null, item?.param ?? null])} item={item ?? {}} />;
}

const SHARE_PAD = scaleSize(6);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The padding widens the touch area; the icon itself stands 20 from the edge.
  share: { marginRight: scaleSize(20) - SHARE_PAD, padding: SHARE_PAD },
  shareIcon: { width: scaleSize(48), height: scaleSize(48) },
  body: { flex: 1, backgroundColor: '#fff' },
  fullBody: { flex: 1 },
});
