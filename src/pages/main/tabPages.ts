// Phones carry all code in one bundle: the tab pages load with the frame.
import InteractPage from '../interact/InteractPage';
import MyPage from '../my/MyPage';
import VideoPage from '../video/VideoPage';
import type { TabPages } from './tabPages.types';

export { InteractPage, MyPage, VideoPage };

// Checked against the contract both forms keep.
({ InteractPage, MyPage, VideoPage }) satisfies TabPages;
