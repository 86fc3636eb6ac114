/*
 * Shows the comments of one content item page by page, with a foot bar that gives way to an input
 * box while the user writes. Two pieces of state drive the editor, whether it is open and which
 * comment it answers, and they are set together wherever it opens or closes. After the server
 * accepts a new comment, a reply or a deletion, the list is reloaded through its ref instead of
 * being patched locally, so what is shown comes from the server again.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { http_post } from '../../net/http';
import { RefusalError } from '../../net/types';
import { addBackHandler } from '../../platform/backButton';
import { KeyboardAwareScreen } from '../../platform/keyboard';
import { lockPortrait } from '../../platform/orientation';
import { setBarStyle } from '../../platform/statusBar';
import {
  CommentFootBar,
  CommentInputBox,
  CommentItem,
  confirmCommentDelete,
  type CommentEntry,
  type CommentRecord,
} from '../../widgets/comment';
import { type PagedListHandle, PagedListView } from '../../widgets/PagedListView';
import { Text } from '../../widgets/Text';
import { BackButton } from '../../widgets/BackButton';
import { showToast } from '../../widgets/toast';
import { asText } from '../../content/records';

/**
 * Goes both into the request and to the list view, so the two cannot disagree about how long a
 * full page is.
 */
const PAGE_SIZE = 30;

type Id = number | string;

export interface CommentListPageProps {
  /** the commented content's detail record; only its `param` is read */
  item?: { param?: { type?: string; id?: Id } };
  /** called after a comment or reply was accepted */
  callback?: () => void;
  /** called however the screen closes */
  onBack?: () => void;
}

/** All comments of one content item, page by page; write, answer and delete one's own. */
export default function CommentListPage({ item, callback, onBack }: CommentListPageProps) {
  const type = asText(item?.param?.type);
  const id = asText(item?.param?.id);
  const list = useRef<PagedListHandle>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  // Null while a fresh comment is written; otherwise the comment being answered, which supplies
  // the request's toId and the nickname in the placeholder.
  const [target, setTarget] = useState<CommentRecord | null>(null);

  // The cleanup below is created once, on mount, and would keep the first onBack it saw.
  // Refreshing this ref after each commit lets it call the latest one.
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    void lockPortrait();
    setBarStyle('dark-content');
    // Unmounting is the one thing every way of leaving (back arrow, back button, stack reset) shares.
    return () => onBackRef.current?.();
  }, []);

  // Depends on type and id alone, so opening the editor, which re-renders the screen, does not
  // hand the list a new function. A refusal is thrown, which keeps it distinct from an empty page;
  // a success without items does count as empty.
  const fetchPage = useCallback(
    async (page: number): Promise<CommentEntry[]> => {
      // Photo sets keep their comments with the news.
      const listType = type === 'photo' ? 'news' : type;
      const params = { type: listType, id, curPage: String(page), pageSize: String(PAGE_SIZE) };
      const { body } = await http_post('comment', params);
      if (body.status !== 'success') throw new RefusalError(body);
      return body.data?.items ?? [];
    },
    [type, id],
  );

  // Resolves to true only once the server has accepted the text. On false the editor stays open
  // and the target is kept, so a second try still answers the same comment.
  const send = async (content: string): Promise<boolean> => {
    // The type goes out unmapped here and in the deletion; only fetchPage turns 'photo' into
    // 'news'.
    const params = { type, id, toId: target ? asText(target.id) : '', content };
    let reply;
    try {
      reply = (await http_post('releasecomment', params)).body;
    } catch {
      // A request that fails outright shows no toast here, unlike a refusal, whose message is
      // shown below.
      return false;
    }
    if (reply.status !== 'success') {
      showToast(asText(reply.message));
      return false;
    }
    list.current?.reload();
    callback?.();
    setTarget(null);
    setEditorOpen(false);
    return true;
  };

  const remove = (entry: CommentRecord) =>
    confirmCommentDelete(async () => {
      try {
        const { body } = await http_post('delcomment', { type, id: asText(entry.id) });
        if (body.status === 'success') {
          showToast('删除成功！');
          list.current?.reload();
        } else {
          showToast(asText(body.message));
        }
      } catch {
        // a failed request changes nothing and says nothing
      }
    });

  const answer = (entry: CommentRecord) => {
    setTarget(entry);
    setEditorOpen(true);
  };

  const closeEditor = () => {
    setTarget(null);
    setEditorOpen(false);
  };

  // While the editor is open, the back button (Escape in the browser) closes it before the screen.
  useEffect(() => {
    // Nothing is registered while the editor is closed, so the press then keeps its usual effect.
    // The returned remover runs when the editor closes or the screen unmounts.
    if (!editorOpen) return;
    return addBackHandler(() => {
      setTarget(null);
      setEditorOpen(false);
      return true;
    });
  }, [editorOpen]);

  const writeFresh = () => {
    setTarget(null);
    setEditorOpen(true);
  };

  return (
    <KeyboardAwareScreen style={styles.page} testID="comment-list-page">
      <View style={[styles.header, { paddingTop: statusBarHeight ?? 0 }]}>
        <BackButton testID="comment-list-back" />
      </View>
      <PagedListView
        ref={list}
        fetchPage={fetchPage}
        pageSize={PAGE_SIZE}
        renderItem={({ item: entry }) => <CommentItem item={entry} onDel={remove} onReply={answer} />}
        EmptyComponent={NoComments}
        style={styles.list}
        testID="comment-list"
      />
      {editorOpen ? (
        <CommentInputBox
          onSend={send}
          onCancel={closeEditor}
          placeholder={target ? `回复 ${asText(target.user?.nickname)}:` : undefined}
        />
      ) : (
        <CommentFootBar onPressInput={writeFresh} />
      )}
    </KeyboardAwareScreen>
  );
}

function NoComments() {
  return <Text style={styles.empty}>暂无评论</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: { backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#F7F7F7' },
  empty: {
    marginTop: scaleSize(100),
    paddingBottom: scaleSize(100),
    textAlign: 'center',
    color: '#999',
    fontSize: setSpText(18),
    fontWeight: '600',
  },
});
