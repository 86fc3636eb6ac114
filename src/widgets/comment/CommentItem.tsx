/*
 * Draws one comment with its author, date and text, and under it a shaded block of reply rows when
 * there are any. A tap on the comment's text or on a reply row runs through one shared function,
 * which compares the entry's author with the signed-in user and then calls either the delete or
 * the reply callback. The component keeps no state of its own and changes no data: removing an
 * entry or sending an answer is left to the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fromNow } from '../../helpers/dates';
import { scaleSize, setSpText } from '../../helpers/scale';
import { UserStore } from '../../stores/UserStore';
import { Text } from '../Text';
import { answeredNickname, isOwnComment } from './rules';
import type { CommentEntry, CommentRecord, CommentReply } from './types';

export interface CommentItemProps {
  item: CommentEntry;
  /**
   * Called straight from the tap with no question asked first, so a caller that wants a
   * confirmation asks for it in this callback, for instance through confirmCommentDelete.
   */
  onDel?: (entry: CommentRecord) => void;
  onReply?: (entry: CommentRecord) => void;
  /** accepted for callers that pass it; replies are always shown */
  isShowReplay?: boolean;
}

/** One comment with its replies; a tap deletes the user's own entry or answers anybody else's. */
export function CommentItem({ item, onDel, onReply }: CommentItemProps) {
  // Ownership is decided at the tap, with whoever is signed in at that moment.
  const tap = (entry: CommentRecord) => {
    // While nobody is signed in no entry counts as own, so the tap goes to onReply. An own entry
    // without an onDel does nothing; it does not fall back to onReply.
    if (isOwnComment(entry, UserStore.loginuser)) onDel?.(entry);
    else onReply?.(entry);
  };
  // A null or missing subItems becomes an empty list, and the reply block is then left out
  // altogether.
  const replies = item.subItems ?? [];
  return (
    <View style={styles.block} testID={`comment-item-${item.id}`}>
      <Image
        source={UserStore.getUserAvatar({ avatarUrl: item.user?.avatarUrl })}
        style={styles.avatar}
        testID="comment-avatar"
      />
      <View style={styles.column}>
        <Text style={styles.nickname}>{item.user?.nickname}</Text>
        <Text style={styles.date}>{fromNow(item.date)}</Text>
        <Pressable onPress={() => tap(item)} testID={`comment-content-${item.id}`}>
          <Text style={styles.content}>{item.content}</Text>
        </Pressable>
        {replies.length > 0 && (
          <View style={styles.replies} testID="comment-replies">
            {replies.map((reply, index) => (
              <ReplyRow key={index} reply={reply} thread={replies} first={index === 0} onPress={tap} />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function ReplyRow(props: {
  reply: CommentReply;
  /**
   * The complete reply list, holding the very object passed as reply: answeredNickname skips the
   * reply itself by identity, so with a copy an entry could match its own id.
   */
  thread: CommentReply[];
  first: boolean;
  onPress: (entry: CommentRecord) => void;
}) {
  const { reply, thread, first, onPress } = props;
  // Null leaves the mention out. If reply 22 has toId '21' and reply 21 is in the thread, row 22
  // mentions its toUser; a reply to the top comment mentions nobody.
  const answered = answeredNickname(reply, thread);
  return (
    <Pressable
      style={[styles.replyRow, !first && styles.replyGap]}
      onPress={() => onPress(reply)}
      testID={`comment-reply-${reply.id}`}
    >
      <Text style={styles.replyText}>
        <Text style={styles.replyAuthor}>{reply.user?.nickname}：</Text>
        {answered !== null && `@${answered}  `}
        {reply.content}
      </Text>
      <Text style={styles.replyDate}>{fromNow(reply.date)}</Text>
    </Pressable>
  );
}

/**
 * The date is positioned absolutely in the column's top right corner, so it takes no room in the
 * flow and the nickname and content keep their places.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: scaleSize(2),
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: scaleSize(20),
    paddingTop: scaleSize(30),
    paddingBottom: scaleSize(28),
  },
  avatar: { width: scaleSize(100), height: scaleSize(100), borderRadius: scaleSize(50) },
  column: { flex: 1, marginLeft: scaleSize(24) },
  nickname: { color: '#999999', fontSize: setSpText(14) },
  date: { position: 'absolute', top: 0, right: 0, color: '#999999', fontSize: setSpText(12) },
  content: { marginTop: scaleSize(30), color: '#333', fontSize: setSpText(15.5) },
  replies: {
    marginTop: scaleSize(42),
    backgroundColor: '#F5F5F5',
    borderRadius: scaleSize(4),
    paddingLeft: scaleSize(22),
    paddingRight: scaleSize(11),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(25),
  },
  replyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  replyGap: { marginTop: scaleSize(10) },
  replyText: { flex: 1, color: '#666666', fontSize: setSpText(14) },
  replyAuthor: { color: '#5C86FF', fontSize: setSpText(14) },
  replyDate: { marginLeft: scaleSize(10), color: '#999999', fontSize: setSpText(12) },
});
