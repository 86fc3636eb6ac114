import { lazyScreen } from './lazyScreen';
import StartPage from '../pages/main/StartPage';
import GuidPage from '../pages/main/GuidPage';
import MainPage from '../pages/main/MainPage';
import LoginPage from '../pages/account/LoginPage';

/** Every route screen by name; each screen bears its route's name. */
export const routes = {
  StartPage: { screen: StartPage },
  GuidPage: { screen: GuidPage },
  MainPage: { screen: MainPage },
  LoginPage: { screen: LoginPage },
  ImageListPage: { screen: lazyScreen('ImageListPage', () => import('../pages/main/ImageListPage')) },
  CommentListPage: { screen: lazyScreen('CommentListPage', () => import('../pages/main/CommentListPage')) },
  WebViewPage: { screen: lazyScreen('WebViewPage', () => import('../pages/main/WebViewPage')) },
  FullScreenVideoPage: { screen: lazyScreen('FullScreenVideoPage', () => import('../pages/main/FullScreenVideoPage')) },
  NewsDetailPage: { screen: lazyScreen('NewsDetailPage', () => import('../pages/home/NewsDetailPage')) },
  VodMoreListPage: { screen: lazyScreen('VodMoreListPage', () => import('../pages/video/vod/VodMoreListPage')) },
  ShortvideoDetailPage: {
    screen: lazyScreen('ShortvideoDetailPage', () => import('../pages/video/shortvideo/ShortvideoDetailPage')),
  },
  VideoPlayDetailPage: { screen: lazyScreen('VideoPlayDetailPage', () => import('../pages/video/VideoPlayDetailPage')) },
  RegisterPage: { screen: lazyScreen('RegisterPage', () => import('../pages/account/RegisterPage')) },
  ForgetPasswordPage: { screen: lazyScreen('ForgetPasswordPage', () => import('../pages/account/ForgetPasswordPage')) },
  BindPhonePage: { screen: lazyScreen('BindPhonePage', () => import('../pages/account/BindPhonePage')) },
  EditMyInfoPage: { screen: lazyScreen('EditMyInfoPage', () => import('../pages/my/EditMyInfoPage')) },
  UpdatePasswordPage: { screen: lazyScreen('UpdatePasswordPage', () => import('../pages/my/UpdatePasswordPage')) },
  SettingPage: { screen: lazyScreen('SettingPage', () => import('../pages/my/SettingPage')) },
  FeedbackPage: { screen: lazyScreen('FeedbackPage', () => import('../pages/my/FeedbackPage')) },
  AbountPage: { screen: lazyScreen('AbountPage', () => import('../pages/my/AbountPage')) },
  MyReportPage: { screen: lazyScreen('MyReportPage', () => import('../pages/my/MyReportPage')) },
  MyCollectionPage: { screen: lazyScreen('MyCollectionPage', () => import('../pages/my/MyCollectionPage')) },
};

export type RouteName = keyof typeof routes;
