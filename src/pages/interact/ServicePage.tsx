import React from 'react';

import TabPlaceholder from '../../widgets/TabPlaceholder';

/** The service tab. */
export default function ServicePage() {
  return <TabPlaceholder title="服务" testID="service-page" />;
}
