import type React from 'react';

import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The page of each interaction category, by its `param.type`; a missing or null row shows the empty
 * state. Every page is created without properties; their code loads apart from the start-up bundle.
 */
export const cate_com_map: Record<string, React.ComponentType | null> = {
  expose: lazyScreen('ExposeListPage', () => import('./ExposeListPage')),
  polling: lazyScreen('VoteListPage', () => import('./vote/VoteListPage')),
  activity: lazyScreen('ActivityListPage', () => import('./activity/ActivityListPage')),
};

export function categoryPage(type: string): React.ComponentType | null {
  return Object.prototype.hasOwnProperty.call(cate_com_map, type) ? cate_com_map[type] : null;
}
