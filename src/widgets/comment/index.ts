export { CommentFootBar, type CommentFootBarProps } from './CommentFootBar';
export { CommentInputBox, type CommentInputBoxProps, DEFAULT_COMMENT_PLACEHOLDER } from './CommentInputBox';
export { CommentItem, type CommentItemProps } from './CommentItem';
export { confirmCommentDelete } from './confirmCommentDelete';
export { answeredNickname, isOwnComment, sameId } from './rules';
export type { CommentAuthor, CommentEntry, CommentRecord, CommentReply } from './types';
