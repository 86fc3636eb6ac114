import CommentListPage from '../pages/main/CommentListPage';
import FullScreenVideoPage from '../pages/main/FullScreenVideoPage';
import ImageListPage from '../pages/main/ImageListPage';
import StartPage from '../pages/main/StartPage';
import WebViewPage from '../pages/main/WebViewPage';
import GuidPage from '../pages/main/GuidPage';
import MainPage from '../pages/main/MainPage';
import LoginPage from '../pages/account/LoginPage';
import NewsDetailPage from '../pages/home/NewsDetailPage';

/** Every route screen by name; each screen bears its route's name. */
export const routes = {
  StartPage: { screen: StartPage },
  GuidPage: { screen: GuidPage },
  MainPage: { screen: MainPage },
  LoginPage: { screen: LoginPage },
  ImageListPage: { screen: ImageListPage },
  CommentListPage: { screen: CommentListPage },
  WebViewPage: { screen: WebViewPage },
  FullScreenVideoPage: { screen: FullScreenVideoPage },
  NewsDetailPage: { screen: NewsDetailPage },
};

export type RouteName = keyof typeof routes;
