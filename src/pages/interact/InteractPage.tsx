import React from 'react';

import TabPlaceholder from '../../widgets/TabPlaceholder';

/** The interaction tab; it draws its content only while active. */
export default function InteractPage() {
  return <TabPlaceholder title="互动" testID="interact-page" activeIndex={3} light />;
}
