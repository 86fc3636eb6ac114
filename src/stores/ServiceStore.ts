import type { Params } from '../net/types';
import { storeOperation } from './storeOperation';

export interface ServiceItem {
  title?: string;
  linkUrl?: string;
  iconUrl?: string;
}

export interface ServiceGroup {
  title?: string;
  items?: ServiceItem[];
}

/** The life-service page: banner entries and the titled groups of tiles. */
export interface ServiceMatrix {
  topItems: ServiceItem[];
  items: ServiceGroup[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** What the tab keeps of a "matrix" payload: both lists always there, a missing or malformed one empty. */
export function matrixOf(data: unknown): ServiceMatrix {
  const payload = (data !== null && typeof data === 'object' ? data : {}) as Partial<
    Record<keyof ServiceMatrix, unknown>
  >;
  return { topItems: listOf<ServiceItem>(payload.topItems), items: listOf<ServiceGroup>(payload.items) };
}

/** The service tab's operations; keeps the last page so the tab can draw at once. */
export class ServiceStore {
  static service_data: ServiceMatrix = { items: [], topItems: [] };

  static get_service_data(params: Params = {}) {
    params.type = 'lifeservice';
    return storeOperation('matrix', params, {
      onSuccess: (reply) => {
        ServiceStore.service_data = matrixOf(reply.data);
      },
    });
  }

  static get_government_cates_matrix(type: unknown) {
    return storeOperation('matrix', { type });
  }
}
