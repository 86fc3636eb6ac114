/**
 * The server contract: every mode the app sends, the `data` of its reply and, where the app builds one
 * of a fixed shape, its request body. `http_post` and `storeOperation` take only these modes.
 *
 * Some modes answer with another record for each `type` sent ("detail", "list", "search"): their entry
 * lists the records under `kinds`, and the caller names the kind it asks for as the second type
 * argument (`http_post<'detail', 'photo'>(…)`). A kind is named by the `type` the app sends, or by what
 * the rows are where several types share them. Where a mode has both, `data` is what a caller that
 * names no kind reads.
 *
 * Every record field may be missing, as in the records themselves; a mode without `body` takes any
 * parameter object, and `items` types the top-level list of the reply.
 */
import type { CategoryEntry, ContentItem, ContentSection, HomeArea, HomeTag } from '../content/records';
import type { UnboundAccount } from '../pages/account/thirdPartySignIn';
import type { SpotlightDetail } from '../pages/home/SpotlightDetailPage';
import type { TownPage } from '../pages/home/TownDetailPage';
import type { ArticleDetail } from '../pages/home/NewsDetailPage/types';
import type { PhotoDetail } from '../pages/home/PhotoDetailPage/usePhotoSet';
import type { SubCategory } from '../pages/interact/WriteExposePage/records';
import type { ActivityDetail, ActivityItem } from '../pages/interact/activity/types';
import type { PollingItem, VoteDetail, VoteItem } from '../pages/interact/vote/types';
import type { FavoriteRow } from '../pages/my/MyCollectionPage/favorites';
import type { AbuseReport } from '../pages/my/MyReportPage';
import type { ActivityLiveDetail } from '../pages/video/ActivityLiveDetailPage';
import type { PhotoLiveEntry } from '../pages/video/ActivityLiveDetailPage/ActivityPhotoLiveList';
import type { VideoDetail } from '../pages/video/VideoPlayDetailPage/types';
import type { EpgProgramme, TvChannel } from '../pages/video/guide/records';
import type { ServiceMatrix } from '../stores/ServiceStore';
import type { CommentEntry } from '../widgets/comment/types';
import type { ExposeReport } from '../widgets/expose/types';
import type { HttpResult, LoginUser, Params, ReplyEnvelope } from './types';

interface Rows<T> {
  items?: T[];
}

type Id = number | string;

/** What the writes send: the kind of the record and its id. */
interface Target {
  type: string;
  id: unknown;
}

interface Credentials {
  phone: string;
  password: string;
  verifyCode?: string;
}

export interface Modes {
  // The app and its home tab
  config: { data: unknown };
  launcher: { data: Rows<unknown> };
  hometag: { data: Rows<HomeTag> };
  homepage: { data: Rows<HomeArea>; body: { type: unknown } };
  alltag: { data: { items?: HomeTag[]; myItems?: HomeTag[] } };
  followtag: { data: unknown; body: { ids: string } };
  aboutus: { data: { content?: string } };
  feedback: { data: unknown; body: { phone: string; content: string } };
  share: { data: unknown };

  // Content
  /** The report form reads its sub-categories with a title and an id, which the report feed reads too. */
  category: { data: Rows<CategoryEntry>; kinds: { expose: Rows<SubCategory> } };
  tagcontent: { data: Rows<ContentSection> };
  list: {
    kinds: {
      /** news, photo, on-demand, short-video and live-activity lists */
      content: Rows<ContentItem>;
      town: TownPage;
      channel: Rows<TvChannel>;
      photolive: Rows<PhotoLiveEntry>;
      expose: Rows<ExposeReport>;
      polling: Rows<VoteItem>;
      activity: Rows<ActivityItem>;
      report: Rows<AbuseReport>;
    };
  };
  detail: {
    kinds: {
      news: ArticleDetail;
      photo: PhotoDetail;
      spotlight: SpotlightDetail;
      /** the on-demand programmes, "single" and "multi" */
      video: VideoDetail;
      activitylive: ActivityLiveDetail;
      expose: ExposeReport;
      polling: VoteDetail;
      activity: ActivityDetail;
    };
  };
  search: { kinds: { content: Rows<ContentItem>; pollingitem: { pollingItems?: PollingItem[] } } };
  epg: { data: unknown; items: EpgProgramme };
  comment: { data: Rows<CommentEntry> };
  releasecomment: { data: unknown };
  delcomment: { data: unknown };
  releaselike: { data: unknown };
  releasefavorites: { data: unknown };

  // The account and the personal tab
  signin: { data: LoginUser; body: Credentials };
  signup: { data: LoginUser; body: Credentials };
  forgotpassword: { data: LoginUser; body: Credentials };
  fetchsmscode: { data: unknown; body: { phone: string; typeCode: unknown } };
  thirdpartysignin: {
    data: LoginUser | UnboundAccount;
    body: { type: 'QQ' | 'weixin'; accessToken: string; openId: string };
  };
  bindphone: { data: LoginUser; body: { memberLoginId: unknown; phone: string; verifyCode: string } };
  /** the held token stays whatever the record carries */
  userinfo: { data: LoginUser };
  updateuserinfo: { data: unknown; body: { nickname?: string; avatar?: string; password?: string } };
  myfavorites: { data: Rows<FavoriteRow> };
  delfavorites: { data: unknown; body: Target };
  delreport: { data: unknown };

  // Services and participation
  matrix: { data: Partial<ServiceMatrix> };
  release: { data: { id?: Id } };
  delrelease: { data: unknown; body: Target };
  report: { data: unknown };
  enroll: { data: unknown; body: { id: unknown; items: { id: string; value: string }[] } };
  polling: { data: unknown; body: { id: unknown } };
  rank: { data: { pollingItems?: PollingItem[] }; body: { id: unknown } };
}

export type Mode = keyof Modes;

/** The kinds of a mode that answers by kind; `never` for the others. */
export type KindOf<M extends Mode> = Modes[M] extends { kinds: infer K } ? Extract<keyof K, string> : never;

/**
 * The reply's `data` for a mode and kind: the kind's record once `K` is named, else the mode's `data`
 * (unknown for a mode that only answers by kind).
 */
export type DataOf<M extends Mode, K extends KindOf<M> = never> = [K] extends [never]
  ? Modes[M] extends { data: infer D }
    ? D
    : unknown
  : Modes[M] extends { kinds: infer Ks }
    ? Ks[K & keyof Ks]
    : unknown;

/** The request body the app builds for a mode; any parameter object where it has no fixed shape. */
export type BodyOf<M extends Mode> = Modes[M] extends { body: infer B } ? B : Params;

type ItemsOf<M extends Mode> = Modes[M] extends { items: infer I } ? I : unknown;

/** The whole reply to a mode. */
export type ReplyOf<M extends Mode, K extends KindOf<M> = never> = ReplyEnvelope<DataOf<M, K>, ItemsOf<M>>;

/** What `http_post` resolves with for a mode. */
export type ResultOf<M extends Mode, K extends KindOf<M> = never> = HttpResult<DataOf<M, K>, ItemsOf<M>>;
