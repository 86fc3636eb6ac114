import React from 'react';

import TabPlaceholder from '../../widgets/TabPlaceholder';

/** The personal tab; it draws its content only while active. */
export default function MyPage() {
  return <TabPlaceholder title="我的" testID="my-page" activeIndex={4} />;
}
