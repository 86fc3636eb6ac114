import type React from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteParams } from './routeParams';
import { startOpeningRequests } from '../pages/home/NewsDetailPage/openingRequests';
import StartPage from '../pages/main/StartPage';
import GuidPage from '../pages/main/GuidPage';
import MainPage from '../pages/main/MainPage';
import LoginPage from '../pages/account/LoginPage';

/** What a route's screen must take: its parameters (any properties for a route without any). */
type ScreenProps<N extends keyof RouteParams> = [RouteParams[N]] extends [undefined]
  ? object
  : NonNullable<RouteParams[N]>;

/** Every route screen by name; each screen bears its route's name and takes its route's parameters. */
export const routes = {
  StartPage: { screen: StartPage },
  GuidPage: { screen: GuidPage },
  MainPage: { screen: MainPage },
  LoginPage: { screen: LoginPage },
  ImageListPage: { screen: lazyScreen('ImageListPage', () => import('../pages/main/ImageListPage')) },
  CommentListPage: { screen: lazyScreen('CommentListPage', () => import('../pages/main/CommentListPage')) },
  WebViewPage: { screen: lazyScreen('WebViewPage', () => import('../pages/main/WebViewPage')) },
  FullScreenVideoPage: { screen: lazyScreen('FullScreenVideoPage', () => import('../pages/main/FullScreenVideoPage')) },
  NewsDetailPage: {
    screen: lazyScreen(
      'NewsDetailPage',
      () => import('../pages/home/NewsDetailPage'),
      ({ item }) => startOpeningRequests(item),
    ),
  },
  WriteExposePage: { screen: lazyScreen('WriteExposePage', () => import('../pages/interact/WriteExposePage')) },
  VoteDetailPage: { screen: lazyScreen('VoteDetailPage', () => import('../pages/interact/vote/VoteDetailPage')) },
  ActivityDetailPage: {
    screen: lazyScreen('ActivityDetailPage', () => import('../pages/interact/activity/ActivityDetailPage')),
  },
  ActivityEnroll: { screen: lazyScreen('ActivityEnroll', () => import('../pages/interact/activity/ActivityEnroll')) },
  VodMoreListPage: { screen: lazyScreen('VodMoreListPage', () => import('../pages/video/vod/VodMoreListPage')) },
  ShortvideoDetailPage: {
    screen: lazyScreen('ShortvideoDetailPage', () => import('../pages/video/shortvideo/ShortvideoDetailPage')),
  },
  VideoPlayDetailPage: {
    screen: lazyScreen('VideoPlayDetailPage', () => import('../pages/video/VideoPlayDetailPage')),
  },
  RegisterPage: { screen: lazyScreen('RegisterPage', () => import('../pages/account/RegisterPage')) },
  ForgetPasswordPage: { screen: lazyScreen('ForgetPasswordPage', () => import('../pages/account/ForgetPasswordPage')) },
  BindPhonePage: { screen: lazyScreen('BindPhonePage', () => import('../pages/account/BindPhonePage')) },
  ExposeDetailPage: { screen: lazyScreen('ExposeDetailPage', () => import('../pages/interact/ExposeDetailPage')) },
  ActivityLiveDetailPage: {
    screen: lazyScreen('ActivityLiveDetailPage', () => import('../pages/video/ActivityLiveDetailPage')),
  },
  EditMyInfoPage: { screen: lazyScreen('EditMyInfoPage', () => import('../pages/my/EditMyInfoPage')) },
  UpdatePasswordPage: { screen: lazyScreen('UpdatePasswordPage', () => import('../pages/my/UpdatePasswordPage')) },
  SettingPage: { screen: lazyScreen('SettingPage', () => import('../pages/my/SettingPage')) },
  FeedbackPage: { screen: lazyScreen('FeedbackPage', () => import('../pages/my/FeedbackPage')) },
  AbountPage: { screen: lazyScreen('AbountPage', () => import('../pages/my/AbountPage')) },
  MyReportPage: { screen: lazyScreen('MyReportPage', () => import('../pages/my/MyReportPage')) },
  MyCollectionPage: { screen: lazyScreen('MyCollectionPage', () => import('../pages/my/MyCollectionPage')) },
  NewsMorePage: { screen: lazyScreen('NewsMorePage', () => import('../pages/home/NewsMorePage')) },
  PhotoMorePage: { screen: lazyScreen('PhotoMorePage', () => import('../pages/home/PhotoMorePage')) },
  PhotoDetailPage: { screen: lazyScreen('PhotoDetailPage', () => import('../pages/home/PhotoDetailPage')) },
  TownDetailPage: { screen: lazyScreen('TownDetailPage', () => import('../pages/home/TownDetailPage')) },
  SpotlightDetailPage: { screen: lazyScreen('SpotlightDetailPage', () => import('../pages/home/SpotlightDetailPage')) },
  SearchPage: { screen: lazyScreen('SearchPage', () => import('../pages/home/SearchPage')) },
  ThematicDetails: { screen: lazyScreen('ThematicDetails', () => import('../pages/home/ThematicDetails')) },
} satisfies { [N in keyof RouteParams]: { screen: React.ComponentType<ScreenProps<N>> } };

export type { RouteName } from './routeParams';
