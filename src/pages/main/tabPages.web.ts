import { observer } from 'mobx-react';
import React from 'react';
import { View } from 'react-native';

import { lazyScreen } from '../../navigation/lazyScreen';
import { AppStore } from '../../stores/AppStore';
import { useAfterStartup } from '../../helpers/afterStartup';
import type { TabPages } from './tabPages.types';

type Loader = Parameters<typeof lazyScreen>[1];

/**
 * A tab that draws only while chosen, its code apart from the browser's start-up bundle. Its code is
 * fetched and its page created once the front page is up, or at once when its tab is chosen first, so
 * neither the download nor the page's creation competes with the first screen.
 */
function deferredTab(name: string, index: number, load: Loader): React.ComponentType {
  const Screen = lazyScreen(name, load);
  const DeferredTab = observer(function DeferredTab() {
    const ready = useAfterStartup(AppStore.active_page_index === index);
    return ready ? React.createElement(Screen) : React.createElement(View, { style: { flex: 1 } });
  });
  return DeferredTab;
}

export const VideoPage = deferredTab('VideoPage', 1, () => import('../video/VideoPage'));
export const InteractPage = deferredTab('InteractPage', 3, () => import('../interact/InteractPage'));
export const MyPage = deferredTab('MyPage', 4, () => import('../my/MyPage'));

// Checked against the contract both forms keep.
({ VideoPage, InteractPage, MyPage }) satisfies TabPages;
