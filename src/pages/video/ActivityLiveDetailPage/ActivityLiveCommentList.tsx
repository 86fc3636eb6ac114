import { observer } from 'mobx-react';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import { images } from '../../../res/images';
import { UserStore } from '../../../stores/UserStore';
import { VideoStore } from '../../../stores/VideoStore';
import { CommentInputBox, CommentItem, type CommentRecord, confirmCommentDelete } from '../../../widgets/comment';
import { type PagedListHandle, PagedListView } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { asText, type ContentItem, listOf } from '../../../content/records';
import { likedAfter } from './likeOutcome';

const PAGE_SIZE = 30;

/** The comments of a live activity, with the editor and the like button under them. */
export function ActivityLiveCommentList({ item }: { item: ContentItem }) {
  const id = asText(item.id);
  const list = useRef<PagedListHandle>(null);
  const [liked, setLiked] = useState(false);
  const [target, setTarget] = useState<CommentRecord | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);

  const fetchPage = useCallback(
    async (page: number) => {
      const data = await VideoStore.get_activitylive_comment_list({
        id,
        curPage: String(page),
        pageSize: String(PAGE_SIZE),
      });
      return listOf(data?.items);
    },
    [id],
  );

  const closeEditor = () => {
    setTarget(null);
    setEditorOpen(false);
  };

  const send = async (content: string): Promise<boolean> => {
    const params = { type: 'activitylive', id, toId: target ? asText(target.id) : '', content };
    let reply;
    try {
      reply = (await http_post('releasecomment', params, '正在提交')).body;
    } catch {
      return false;
    }
    if (reply?.status !== 'success') {
      showToast(asText(reply?.message));
      return false;
    }
    closeEditor();
    showToast('提交评论成功');
    list.current?.reload();
    return true;
  };

  const remove = (entry: CommentRecord) =>
    confirmCommentDelete(async () => {
      try {
        const { body } = await http_post('delcomment', { type: asText(item.param?.type), id: asText(entry.id) });
        if (body?.status === 'success') {
          showToast('删除成功！');
          list.current?.reload();
        } else {
          showToast(asText(body?.message));
        }
      } catch {
        // a failed request changes nothing and says nothing
      }
    });

  /** Opens the editor, answering `entry` or, without one, as a comment of its own. */
  const openEditor = (entry: CommentRecord | null) => {
    setTarget(entry);
    setEditorOpen(true);
  };

  // Every tap asks; the flag follows each answer as it arrives, as the server's own flag does.
  const like = async () => {
    try {
      await VideoStore.zan_activity_live({ id });
      setLiked((was) => likedAfter(was, { ok: true }));
    } catch (error) {
      setLiked((was) => likedAfter(was, { ok: false, error }));
    }
  };

  return (
    <View style={styles.page}>
      <PagedListView
        ref={list}
        fetchPage={fetchPage}
        pageSize={PAGE_SIZE}
        renderItem={({ item: entry }) => <CommentItem item={entry} onDel={remove} onReply={openEditor} />}
        EmptyComponent={NoComments}
        style={styles.list}
        testID="live-comment-list"
      />
      {editorOpen ? (
        <CommentInputBox
          onSend={send}
          onCancel={closeEditor}
          placeholder={target ? `回复  @${asText(target.user?.nickname)}` : undefined}
        />
      ) : (
        <FootBar liked={liked} onInput={() => openEditor(null)} onLike={like} />
      )}
    </View>
  );
}

/**
 * The list component above is not an observer. The avatar is read from the store in here, so that
 * a change in observed user data redraws the bar.
 */
const FootBar = observer(function FootBar(props: { liked: boolean; onInput: () => void; onLike: () => void }) {
  return (
    <View style={styles.foot}>
      <Pressable style={styles.pill} onPress={props.onInput} testID="live-comment-input" accessibilityRole="button">
        <Image source={UserStore.getUserAvatar()} style={styles.avatar} />
        <Text style={styles.prompt}>我来说两句..</Text>
      </Pressable>
      <Pressable
        onPress={props.onLike}
        style={styles.like}
        accessibilityRole="button"
        accessibilityLabel={props.liked ? '已点赞' : '点赞'}
        testID="live-like"
      >
        <Image source={props.liked ? images.zan_active_icon : images.zan_icon} style={styles.likeIcon} />
      </Pressable>
    </View>
  );
});

/**
 * Declared at module level, so the list gets the same component type on each render and need not
 * remount it.
 */
function NoComments() {
  return <Text style={styles.empty}>暂无评论</Text>;
}

/**
 * Sizes are scaled once, when the module loads. A radius of 30 is half the height of 60, which
 * makes the avatar a circle and rounds the ends of the pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F7F7F7' },
  foot: {
    height: scaleSize(100),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  pill: {
    width: scaleSize(570),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
  prompt: { marginLeft: scaleSize(10), color: 'rgba(102,102,102,1)', fontSize: setSpText(12) },
  like: { marginLeft: scaleSize(70) },
  likeIcon: { width: scaleSize(50), height: scaleSize(50) },
  empty: { marginTop: scaleSize(100), textAlign: 'center', color: '#999', fontSize: setSpText(18) },
});
