/**
 * The parameters each route is opened with (`undefined`: none). A screen receives them as its properties,
 * so each one may be missing; the route table checks that every screen takes its route's parameters.
 */
import type { CategoryEntry, ContentItem, ContentSection } from '../content/records';
import type { UnboundAccount } from '../pages/account/thirdPartySignIn';
import type { NewsDetailPageProps } from '../pages/home/NewsDetailPage';
import type { ActivityEnrollProps } from '../pages/interact/activity/ActivityEnroll';
import type { ActivityDetailPageProps } from '../pages/interact/activity/ActivityDetailPage';
import type { ExposeDetailPageProps } from '../pages/interact/ExposeDetailPage';
import type { VoteDetailPageProps } from '../pages/interact/vote/VoteDetailPage';
import type { CommentListPageProps } from '../pages/main/CommentListPage';
import type { WebViewPageProps } from '../pages/main/WebViewPage';
import type { ActivityLiveDetailPageProps } from '../pages/video/ActivityLiveDetailPage';
import type { ShortvideoDetailPageProps } from '../pages/video/shortvideo/ShortvideoDetailPage';
import type { VideoPlayDetailPageProps } from '../pages/video/VideoPlayDetailPage';
import type { VodMoreListPageProps } from '../pages/video/vod/VodMoreListPage';
import type { ViewerImage } from '../widgets/ImageViewer';

export interface RouteParams {
  // The navigator hands the first screen the stores; nothing navigates to it.
  StartPage: undefined;
  GuidPage: undefined;
  MainPage: undefined;
  /** `returnTo`: the key of the form that sent the resident to sign in */
  LoginPage: { returnTo?: string } | undefined;
  ImageListPage: { imgs?: ViewerImage[]; defaultIndex?: number };
  CommentListPage: CommentListPageProps;
  WebViewPage: WebViewPageProps;
  FullScreenVideoPage: undefined;
  NewsDetailPage: NewsDetailPageProps;
  WriteExposePage: undefined;
  VoteDetailPage: VoteDetailPageProps;
  ActivityDetailPage: ActivityDetailPageProps;
  ActivityEnroll: ActivityEnrollProps;
  VodMoreListPage: VodMoreListPageProps;
  ShortvideoDetailPage: ShortvideoDetailPageProps;
  VideoPlayDetailPage: VideoPlayDetailPageProps;
  RegisterPage: undefined;
  ForgetPasswordPage: undefined;
  BindPhonePage: { item?: UnboundAccount };
  ExposeDetailPage: ExposeDetailPageProps;
  ActivityLiveDetailPage: ActivityLiveDetailPageProps;
  EditMyInfoPage: undefined;
  UpdatePasswordPage: undefined;
  SettingPage: undefined;
  FeedbackPage: undefined;
  AbountPage: undefined;
  MyReportPage: undefined;
  MyCollectionPage: undefined;
  NewsMorePage: { item?: ContentSection };
  PhotoMorePage: { item?: ContentSection };
  PhotoDetailPage: { item?: ContentItem };
  TownDetailPage: { item?: CategoryEntry };
  SpotlightDetailPage: { item?: ContentItem };
  SearchPage: undefined;
  ThematicDetails: undefined;
}

export type RouteName = keyof RouteParams;

/** A route and the parameters it opens with, as one value (each route its own member). */
export type RouteTarget<N extends RouteName = RouteName> = {
  [R in N]: { route: R; params: RouteParams[R] };
}[N];
