/*
 * Shows one report with its newest comments and lets the user mark it, open the comment list or
 * delete comments. useExposeDetail supplies the data and the marks; this component adds what is
 * local to the view: full screen, whether the video is mounted, and which entries were deleted.
 * Until a detail arrives it shows a spinner, or a reload view once the load has failed. In full
 * screen the other parts are hidden but stay mounted.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { dayjs } from '../../../helpers/dates';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { UserStore } from '../../../stores/UserStore';
import { BackButton } from '../../../widgets/BackButton';
import {
  CommentFootBar,
  CommentItem,
  confirmCommentDelete,
  type CommentEntry,
  type CommentRecord,
} from '../../../widgets/comment';
import { EmptyView } from '../../../widgets/EmptyView';
import { ExposePictures } from '../../../widgets/expose';
import { LoadingView } from '../../../widgets/LoadingView';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { DetailVideo } from './DetailVideo';
import { useExposeDetail } from './useExposeDetail';

/** "MM-DD    HH:mm": month and day, four spaces, the 24-hour time. */
export function detailDate(date: string | undefined): string {
  if (!date) return '';
  const parsed = dayjs(date);
  // An unreadable date gives an empty text, since dayjs would otherwise format it as "Invalid
  // Date".
  return parsed.isValid() ? parsed.format('MM-DD    HH:mm') : '';
}

/**
 * Puts ids in one form for the deleted set, so 902 and '902' are the same entry; null and
 * undefined become an empty text.
 */
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/**
 * The parent keys this component by type and id, so another report mounts it anew with empty marks
 * and no deleted entries.
 */
export function ExposeDetailScreen({ type, id }: { type: string; id?: number | string }) {
  const detail = useExposeDetail(type, id);
  const { detailData } = detail;
  const [showVideo, setShowVideo] = useState(true);
  const [isFull, setFull] = useState(false);
  // Entries deleted on this screen: comments and replies leave the rows at once.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const scroll = useRef<ScrollView>(null);

  const onFullScreen = (on: boolean) => {
    setFull(on);
    // The video lies inside the ScrollView, whose scrolling is off in full screen, so a page
    // scrolled down beforehand has to be moved to the top here.
    if (on) scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const openComments = () => {
    if (!detailData) return;
    // Unmounts the player while the comment list is open; onBack mounts it again. The list also
    // receives fetchData, which renews the detail without clearing what is shown.
    setShowVideo(false);
    RouteHelper.navigate('CommentListPage', {
      item: detailData,
      callback: detail.fetchData,
      onBack: () => setShowVideo(true),
    });
  };

  const onDel = (entry: CommentRecord) =>
    confirmCommentDelete(() => {
      // The request starts only from the dialog's confirmation. The entry leaves the screen after
      // the server accepts, so a refusal only shows its message.
      http_post('delcomment', { type: 'expose', id: entry.id }, '正在删除中').then(
        ({ body }) => {
          if (body.status === 'success') {
            // Builds a new Set because React ignores an unchanged reference, and starts from the
            // previous state so that two deletions finishing close together both count.
            setDeleted((before) => new Set(before).add(idText(entry.id)));
            showToast('删除成功！');
          } else {
            showToast(typeof body.message === 'string' ? body.message : '');
          }
        },
        () => undefined, // a failed request changes nothing
      );
    });

  const renderItem = (comment: CommentEntry, index: number) => {
    // Filtering happens at drawing time, so an entry deleted here stays hidden even if a later
    // detail still lists it.
    if (deleted.has(idText(comment.id))) return null;
    const subItems = (comment.subItems ?? []).filter((reply) => !deleted.has(idText(reply.id)));
    // The index comes from the unfiltered list, so hiding one comment does not shift the keys of
    // those after it. Replies are replaced in a copy, leaving the loaded detail unchanged.
    return <CommentItem key={index} item={{ ...comment, subItems }} onDel={onDel} onReply={() => undefined} />;
  };

  // Put last in each style array so that its display value wins over the part's own styles.
  const hidden = isFull ? styles.hidden : null;
  const nav = (
    <View style={[styles.nav, { paddingTop: statusBarHeight ?? 0 }, hidden]}>
      <BackButton testID="expose-detail-back" />
    </View>
  );

  // Depends on the data alone: once a detail is there, a later failed load does not replace the
  // report with the reload view.
  if (!detailData) {
    return (
      <View style={styles.page} testID="expose-detail-page">
        {nav}
        {detail.failed ? <EmptyView onRefresh={detail.reload} /> : <LoadingView />}
      </View>
    );
  }

  // Further videos are not shown, and a report with none draws no player.
  const video = detailData.videos?.[0];
  const hotComments = detailData.hotComments ?? [];
  return (
    <View style={styles.page} testID="expose-detail-page">
      {nav}
      <ScrollView ref={scroll} style={styles.scroll} scrollEnabled={!isFull} testID="expose-detail-scroll">
        <View style={styles.header}>
          <View style={[styles.author, hidden]}>
            <Image source={UserStore.getUserAvatar(detailData.user ?? {})} style={styles.avatar} />
            <View style={styles.who}>
              <Text style={styles.nickname}>{detailData.user?.nickname}</Text>
              <Text style={styles.date} testID="expose-detail-date">
                {detailDate(detailData.date)}
              </Text>
            </View>
          </View>
          <Text style={[styles.content, hidden]} testID="expose-detail-content">
            {detailData.content}
          </Text>
          <View style={hidden}>
            <ExposePictures pictures={detailData.pictures} variant="detail" />
          </View>
          {video && showVideo ? (
            <DetailVideo playUrl={video.playUrl ?? ''} isFull={isFull} onFullScreen={onFullScreen} />
          ) : null}
        </View>
        <View style={hidden}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>最新评论</Text>
          </View>
          {hotComments.length > 0 ? hotComments.map(renderItem) : <Text style={styles.noComments}>暂无评论</Text>}
          <View style={styles.strip} />
        </View>
      </ScrollView>
      <View style={hidden}>
        <CommentFootBar
          is_star={detail.is_star}
          is_zaned={detail.is_zaned}
          onPressInput={openComments}
          onPressStar={detail.handlerStar}
          onPressZan={detail.handlerZan}
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 50 is half its side of 100, which makes it round. "hidden" takes a part
 * out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  nav: { backgroundColor: '#fff' },
  scroll: { flex: 1, backgroundColor: '#f7f7f7' },
  header: {
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(30),
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scaleSize(100), height: scaleSize(100), borderRadius: scaleSize(50) },
  who: { marginLeft: scaleSize(20) },
  nickname: { color: '#666666', fontSize: setSpText(18), fontWeight: '600' },
  date: { marginTop: scaleSize(10), color: '#999999', fontSize: setSpText(12) },
  content: { marginTop: scaleSize(24), color: '#333', fontSize: setSpText(18), lineHeight: scaleSize(44) },
  heading: {
    marginTop: scaleSize(16),
    height: scaleSize(80),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
  },
  headingText: { color: '#333', fontSize: setSpText(15) },
  noComments: {
    marginTop: scaleSize(100),
    textAlign: 'center',
    color: '#999',
    fontSize: setSpText(18),
    fontWeight: '600',
  },
  strip: { height: scaleSize(100) },
  hidden: { display: 'none' },
});
