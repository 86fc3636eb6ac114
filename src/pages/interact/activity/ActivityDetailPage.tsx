/*
 * Loads one activity by the id of the item passed in and draws it with its comments, an enrol
 * button and a way to the comment list. The reply passes through takeActivity, which throws on a
 * refusal so that the load hook handles it like a failed request. The enrol and comment pages
 * receive the hook's load function as a callback, and a successful deletion calls it too, so the
 * details are fetched again after a change. The exported component only wraps the screen in a key,
 * which ties all loaded state to one item.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { setBarStyle } from '../../../platform/statusBar';
import { images } from '../../../res/images';
import { BackButton } from '../../../widgets/BackButton';
import { CachedImage } from '../../../widgets/CachedImage';
import { CommentItem, type CommentRecord, confirmCommentDelete } from '../../../widgets/comment';
import { EmptyView } from '../../../widgets/EmptyView';
import { GradientButton } from '../../../widgets/GradientButton';
import { LoadingView } from '../../../widgets/LoadingView';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { asText, coverOf, listOf } from '../../../content/records';
import { closedMessage, detailDate, spanDay } from './activityRules';
import type { ActivityDetail, ActivityItem } from './types';

export interface ActivityDetailPageProps {
  /**
   * When absent, the screen falls back to an empty object and still sends its request, with an
   * undefined id.
   */
  item?: ActivityItem;
}

/** The activity of a good reply; a refusal counts as a failed load. */
function takeActivity({ body }: ResultOf<'detail', 'activity'>): ActivityDetail {
  // A missing body fails this test as well, so it ends in the same error as a refusal.
  if (body?.status !== 'success') throw new Error('refused');
  // A success without data becomes an empty object. That is truthy, so the screen draws its
  // content with fallback texts instead of staying on the loading view.
  return body.data ?? {};
}

/** One activity: its time span, description and latest comments, with the way to enrol. */
function ActivityDetailScreen({ item = {} }: ActivityDetailPageProps) {
  // The braces keep the effect from returning the call's result, which React would otherwise take
  // for a cleanup function.
  useEffect(() => {
    setBarStyle('dark-content');
  }, []);
  // Depends on the id and not on the item: the default item is a new object on each render, which
  // would make a new request function every time.
  const request = useCallback(
    () => http_post<'detail', 'activity'>('detail', { type: 'activity', id: item.id }),
    [item.id],
  );
  const detail = useScreenLoad(request, takeActivity);
  const { data: detailData, reload, load: fetchData } = detail;
  // Consulted only while there is no data; once details are held, they are drawn whatever the
  // phase.
  const failed = detail.phase === 'failed';

  const enrol = () => {
    // The list's status decides, not the detail's.
    const closed = closedMessage(item.status);
    // A message from closedMessage stops the enrolment here; a falsy result opens the enrol page.
    if (closed) showToast(closed);
    else RouteHelper.navigate('ActivityEnroll', { item, callback: fetchData });
  };

  const openComments = () => RouteHelper.navigate('CommentListPage', { item, callback: fetchData });

  // The request is sent from the callback given to the confirmation dialog, so nothing is deleted
  // before that callback runs. Its id is the comment's own, not the activity's.
  const remove = (entry: CommentRecord) =>
    confirmCommentDelete(() => {
      http_post('delcomment', { type: 'activity', id: entry.id }).then(
        ({ body }) => {
          if (body?.status === 'success') {
            showToast('删除成功！');
            // The comment isn't removed locally: the new reply supplies the list, and the sign-up
            // count with it.
            fetchData();
          } else {
            // A refusal shows the server's own message and leaves the list as it is.
            showToast(asText(body?.message));
          }
        },
        () => undefined, // a failed request changes nothing
      );
    });

  let content: React.ReactNode;
  // Three states in order: no data and a failure gives the empty view with a retry, no data
  // otherwise gives the loading view, and data gives the page.
  if (!detailData) {
    content = failed ? <EmptyView onRefresh={reload} /> : <LoadingView />;
  } else {
    // Comments come with the detail reply, so they need no request of their own here.
    const comments = listOf(detailData.hotComments);
    content = (
      <ScrollView style={styles.scroll} testID="activity-detail-scroll">
        <View style={styles.head}>
          <Text style={styles.title}>{detailData.title ?? ''}</Text>
          <Text style={styles.date}>{detailDate(detailData.date)}</Text>
          <CachedImage source={{ uri: coverOf(detailData) ?? '' }} style={styles.cover} resizeMode="cover" />
          <Text style={styles.line} testID="activity-span">
            <Text style={styles.label}>活动时间：</Text>
            {`${spanDay(detailData.beginTime)}—${spanDay(detailData.endTime)}`}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>活动内容：</Text>
            {detailData.summary ?? ''}
          </Text>
        </View>
        <View style={styles.commentsHead}>
          <Text style={styles.commentsTitle}>最新评论</Text>
        </View>
        {comments.length === 0 ? (
          <Text style={styles.noComments}>暂无评论</Text>
        ) : (
          comments.map((comment, index) => <CommentItem key={index} item={comment} onDel={remove} />)
        )}
        <View style={styles.tail} />
      </ScrollView>
    );
  }

  // The navigation bar is drawn in every state, so the user can go back while loading or after a
  // failure. The bottom bar waits for the data, as it shows the sign-up count.
  return (
    <View style={styles.page} testID="activity-detail-page">
      <View style={[styles.nav, { paddingTop: statusBarHeight ?? 0 }]}>
        <BackButton testID="activity-back" />
      </View>
      <View style={styles.body}>{content}</View>
      {detailData ? (
        <View style={styles.bar}>
          <GradientButton onPress={enrol} containerStyle={styles.enrol}>
            <Text style={styles.enrolText}>立即报名</Text>
            <Text style={styles.enrolCount} testID="activity-signup-count">
              {`${asText(detailData.signupCount)}人已报名`}
            </Text>
          </GradientButton>
          <Pressable onPress={openComments} style={styles.msg} accessibilityRole="button" testID="activity-comments">
            <Image source={images.msg_icon2} style={styles.msgIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Returning to this screen with another item (the route helper merges new parameters into an open screen)
 * shows that item from scratch; replies for the one before are dropped with it.
 */
export default function ActivityDetailPage(props: ActivityDetailPageProps) {
  // The key is text, so a new item object with the same id and param keeps the screen mounted. For
  // example, id 7 without a param gives [7,null]; moving to id 8 gives [8,null], and React mounts
  // a new screen with its own load. A change in another field, such as the status, only
  // re-renders, and enrol then uses the new value.
  return <ActivityDetailScreen key={JSON.stringify([props.item?.id ?? null, props.item?.param ?? null])} {...props} />;
}

/**
 * The bottom bar centres its row: button 330, gap 250 and icon 54 make 634 scaled units, so
 * widening one part shifts the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  nav: { backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  scroll: { flex: 1 },
  head: {
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(30),
    backgroundColor: '#fff',
  },
  title: { color: '#333333', fontSize: setSpText(18) },
  date: { marginTop: scaleSize(16), color: '#999999', fontSize: setSpText(12) },
  cover: { height: scaleSize(350), marginTop: scaleSize(24), borderRadius: scaleSize(8), overflow: 'hidden' },
  line: { marginTop: scaleSize(24), color: '#333', fontSize: setSpText(14), lineHeight: setSpText(24) },
  label: { color: '#333', fontWeight: 'bold' },
  commentsHead: {
    height: scaleSize(90),
    marginTop: scaleSize(20),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
  },
  commentsTitle: { color: '#333', fontWeight: 'bold', fontSize: setSpText(15) },
  noComments: { paddingVertical: scaleSize(40), textAlign: 'center', color: '#999', fontSize: setSpText(14) },
  tail: { height: scaleSize(100) },
  bar: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  enrol: { width: scaleSize(330), height: scaleSize(70), borderRadius: scaleSize(8) },
  enrolText: { color: '#fff', fontWeight: 'bold', fontSize: setSpText(15) },
  enrolCount: { color: '#fff', fontSize: setSpText(10) },
  msg: { marginLeft: scaleSize(250) },
  msgIcon: { width: scaleSize(54), height: scaleSize(48) },
});
