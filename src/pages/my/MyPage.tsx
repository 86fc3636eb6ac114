import { observer } from 'mobx-react';
import React from 'react';
import { View } from 'react-native';

import { AppStore } from '../../stores/AppStore';
import MyPageContent from './MyPageContent';

/** The personal tab; its content opens anew, and refreshes the user, each time the tab is entered. */
function MyPage() {
  return AppStore.active_page_index === 4 ? <MyPageContent /> : <View style={{ flex: 1 }} />;
}

export default observer(MyPage);
