// Phones carry all code in one bundle: the tab pages load with the frame.
export { default as InteractPage } from '../interact/InteractPage';
export { default as MyPage } from '../my/MyPage';
export { default as VideoPage } from '../video/VideoPage';
