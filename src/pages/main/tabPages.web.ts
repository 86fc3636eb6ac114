import { lazyScreen } from '../../navigation/lazyScreen';

// The tabs that draw only while chosen load their code apart from the browser's start-up bundle.
export const VideoPage = lazyScreen('VideoPage', () => import('../video/VideoPage'));
export const InteractPage = lazyScreen('InteractPage', () => import('../interact/InteractPage'));
export const MyPage = lazyScreen('MyPage', () => import('../my/MyPage'));
