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
  NewsMorePage: { screen: lazyScreen('NewsMorePage', () => import('../pages/home/NewsMorePage')) },
  PhotoMorePage: { screen: lazyScreen('PhotoMorePage', () => import('../pages/home/PhotoMorePage')) },
  PhotoDetailPage: { screen: lazyScreen('PhotoDetailPage', () => import('../pages/home/PhotoDetailPage')) },
  TownDetailPage: { screen: lazyScreen('TownDetailPage', () => import('../pages/home/TownDetailPage')) },
  SpotlightDetailPage: { screen: lazyScreen('SpotlightDetailPage', () => import('../pages/home/SpotlightDetailPage')) },
  SearchPage: { screen: lazyScreen('SearchPage', () => import('../pages/home/SearchPage')) },
  ThematicDetails: { screen: lazyScreen('ThematicDetails', () => import('../pages/home/ThematicDetails')) },
};

export type RouteName = keyof typeof routes;
