import React from 'react';

import TabPlaceholder from '../../widgets/TabPlaceholder';

/** The video tab; it draws its content only while active. */
export default function VideoPage() {
  return <TabPlaceholder title="视频" testID="video-page" activeIndex={1} light />;
}
