/** The comment record as the server sends it, shared by every commenting screen. */

export interface CommentAuthor {
  uid?: number | string;
  nickname?: string;
  avatarUrl?: string;
}

/** What a comment and a reply have in common; a tap hands one of these to the screen. */
export interface CommentRecord {
  id: number | string;
  user?: CommentAuthor;
  content?: string;
  date?: string;
}

export interface CommentReply extends CommentRecord {
  /** the comment or reply this one answers */
  toId?: number | string;
  /** the author answered; missing or empty when nobody in particular is */
  toUser?: { nickname?: string } | null | '';
}

export interface CommentEntry extends CommentRecord {
  subItems?: CommentReply[] | null;
}
