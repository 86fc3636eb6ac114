/** The report's detail and the user's marks on it; replies for a closed screen are dropped. */
import { useCallback, useState } from 'react';

import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { http_post } from '../../../net/http';
import { showToast } from '../../../widgets/toast';
import type { ExposeReport } from '../../../widgets/expose';

type Id = number | string;

export interface ExposeDetailState {
  detailData: ExposeReport | null;
  /** the load failed before any detail arrived */
  failed: boolean;
  is_star: boolean;
  is_zaned: boolean;
  /** Asks again, keeping what is shown until the answer. */
  fetchData(): void;
  reload(): void;
  handlerStar(): void;
  handlerZan(): void;
}

const message = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useExposeDetail(type: string, id: Id | undefined): ExposeDetailState {
  const [is_star, setStar] = useState(false);
  const [is_zaned, setZan] = useState(false);
  const request = useCallback(
    () => http_post<'detail', 'expose'>('detail', { type, id }, '正在获取详情...'),
    [type, id],
  );
  const detail = useScreenLoad(request, ({ body }) => {
    if (body.status !== 'success' || !body.data) {
      showToast(message(body.message));
      throw new Error('refused');
    }
    const data = body.data;
    // The marks only ever turn on during the screen's life.
    if (data.isFavorites === 'Y') setStar(true);
    if (data.isLike === 'Y') setZan(true);
    return data;
  });
  const { isOpen } = detail;

  const mark = (mode: 'releaselike' | 'releasefavorites', success: string, turnOn: () => void) => {
    http_post(mode, { type: 'expose', id }).then(
      ({ body }) => {
        if (!isOpen()) return;
        if (body.status === 'success') {
          showToast(success);
          turnOn();
        } else {
          showToast(message(body.message));
        }
      },
      () => undefined, // a failed request leaves the button as it was
    );
  };

  return {
    detailData: detail.data ?? null,
    failed: detail.phase === 'failed',
    is_star,
    is_zaned,
    fetchData: () => detail.load(),
    reload: detail.reload,
    handlerStar: () => mark('releasefavorites', '操作成功！', () => setStar(true)),
    handlerZan: () => mark('releaselike', '点赞成功！', () => setZan(true)),
  };
}
