/**
 * Records of the reference server as the fixtures hold them. Picture and media addresses are kept
 * as paths ("/media/..."); replies turn them into absolute URLs of the origin that was asked.
 */

export interface ItemParam {
  type: string;
  id: number;
  linkUrl?: string;
}

export interface SeedUser {
  id: number;
  phone: string;
  nickname: string;
  avatarUrl: string;
  /** hex; scrypt salt of this user */
  salt: string;
  /** hex scrypt hash; null for accounts made by phone binding, which have no password yet */
  passwordHash: string | null;
  shareCount: number;
}

export interface HomeTagRec {
  id: number;
  title: string;
  type: string;
  linkUrl: string;
  fixed: 'Y' | 'N';
}

export type CategoryKind = 'news' | 'photo' | 'town' | 'vod' | 'vodgroup' | 'shortvideo' | 'expose' | 'polling';

export interface CategoryRec {
  id: number;
  kind: CategoryKind;
  title: string;
  iconUrl?: string;
  subtitle?: string;
  /** the chip that lists every record of its kind */
  all?: boolean;
}

export interface PicItem {
  url: string;
  description: string;
}

export interface Episode {
  id: number;
  title: string;
  videoPlayUrl: string;
  pictures: string[];
}

export interface SpotlightSectionRec {
  title: string;
  itemIds: number[];
}

export type ContentType = 'article' | 'photo' | 'single' | 'multi' | 'link' | 'spotlight';

/** Every news, photo, video, link and special-topic item, with its detail fields. */
export interface ContentRec {
  id: number;
  title: string;
  contentType: ContentType;
  param: ItemParam;
  pictures: string[];
  showBigPicture: 'Y' | 'N';
  author: string;
  date: string;
  clickCount: number;
  likeCount: number;
  /** sections, towns, on-demand categories and groups, short-video sections it is listed under */
  categoryIds: number[];
  linkUrl?: string;
  duration?: string;
  videoPlayUrl?: string;
  episodesDesc?: string;
  /** article body (HTML) */
  content?: string;
  picItems?: PicItem[];
  summary?: string;
  episodes?: Episode[];
  recIds?: number[];
  sections?: SpotlightSectionRec[];
  /** shown in the town banner of its towns */
  townSlide?: boolean;
}

export interface HomeAreaRec {
  areaId: string;
  title: string;
  itemIds: number[];
}

export interface ScheduleSlot {
  time: string;
  name: string;
}

export interface ChannelRec {
  id: number;
  kind: 'tv' | 'broadcast';
  title: string;
  videoPlayUrl: string;
  pictures: string[];
  schedule: ScheduleSlot[];
  replayUrls: string[];
}

export interface PhotoLiveRec {
  date: string;
  content: string;
  pictures: string[];
}

export interface LiveRec {
  id: number;
  title: string;
  date: string;
  pictures: string[];
  status: string;
  videoPlayUrl: string;
  summary: string;
  photoLive: PhotoLiveRec[];
}

export interface VideoRef {
  playUrl: string;
  pictureUrl: string;
}

export interface ExposeRec {
  id: number;
  uid: number;
  categoryId: number;
  content: string;
  pictures: string[];
  videos: VideoRef[];
  /** voice notes; the app does not read their fields */
  audios?: { url: string }[];
  address: string;
  lon: string;
  lat: string;
  likeCount: number;
  date: string;
}

export interface ContestantRec {
  id: number;
  code: string;
  title: string;
  pictures: string[];
  contentType: 'custom' | 'article' | 'link';
  introduce: string;
  param: ItemParam;
  curVoteCount: number;
}

export interface VoteRec {
  id: number;
  categoryId: number;
  title: string;
  date: string;
  pictures: string[];
  endTime: string;
  summary: string;
  clickCount: number;
  contestants: ContestantRec[];
}

export interface EnrollFieldRec {
  id: number | string;
  title: string;
  required: 'Y' | 'N';
}

export interface ActivityRec {
  id: number;
  title: string;
  date: string;
  pictures: string[];
  status: string;
  summary: string;
  beginTime: string;
  endTime: string;
  signupCount: number;
  signupItems: EnrollFieldRec[];
}

/** A comment or a reply; `target` is the commented content as "kind:id" (photo sets count as news). */
export interface CommentRec {
  id: number;
  target: string;
  uid: number;
  content: string;
  date: string;
  /** the comment or reply answered; "" for a comment of its own */
  toId: number | '';
}

export interface AbuseRec {
  id: number;
  uid: number;
  reportContentId: number;
  reason: string;
  date: string;
  status: 'processing' | 'success' | 'failure';
}

export interface FavoriteRec {
  uid: number;
  type: 'news' | 'photo' | 'expose';
  id: number;
  date: string;
}

export interface ServiceItem {
  title: string;
  linkUrl: string;
  iconUrl: string;
}

export interface ServiceMatrix {
  topItems: ServiceItem[];
  items: { title: string; items: ServiceItem[] }[];
}

export interface TabCategory {
  title: string;
  param: { type: string };
  iconUrl?: string;
}

export interface LauncherRec {
  id: number;
  title: string;
  url: string;
}

/** The seed as the fixture files hold it; every reset parses the files anew. */
export interface Seed {
  users: SeedUser[];
  favorites: FavoriteRec[];
  abuseReports: AbuseRec[];
  tags: HomeTagRec[];
  defaultTagIds: number[];
  categories: CategoryRec[];
  items: ContentRec[];
  homeAreas: HomeAreaRec[];
  channels: ChannelRec[];
  lives: LiveRec[];
  exposes: ExposeRec[];
  votes: VoteRec[];
  activities: ActivityRec[];
  comments: CommentRec[];
  matrices: Record<string, ServiceMatrix>;
  tabCategories: Record<'video' | 'interact' | 'search' | 'favorites', TabCategory[]>;
  about: string;
  launcher: LauncherRec[];
}
