/** The report's detail and the user's marks on it; replies for a closed screen are dropped. */
import { useCallback, useEffect, useRef, useState } from 'react';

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
  fetchData(after?: () => void): void;
  reload(): void;
  handlerStar(): void;
  handlerZan(): void;
}

const message = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useExposeDetail(type: string, id: Id | undefined): ExposeDetailState {
  const [detailData, setDetail] = useState<ExposeReport | null>(null);
  const [failed, setFailed] = useState(false);
  const [is_star, setStar] = useState(false);
  const [is_zaned, setZan] = useState(false);
  const open = useRef(true);
  const latest = useRef(0);

  const fetchData = useCallback(
    (after?: () => void) => {
      const ticket = ++latest.current;
      http_post<'detail', 'expose'>('detail', { type, id }, '正在获取详情...').then(
        ({ body }) => {
          if (!open.current || ticket !== latest.current) return;
          after?.();
          if (body.status !== 'success' || !body.data) {
            showToast(message(body.message));
            setFailed(true);
            return;
          }
          const data = body.data;
          setDetail(data);
          setFailed(false);
          // The marks only ever turn on during the screen's life.
          if (data.isFavorites === 'Y') setStar(true);
          if (data.isLike === 'Y') setZan(true);
        },
        () => {
          if (!open.current || ticket !== latest.current) return;
          after?.();
          setFailed(true);
        },
      );
    },
    [type, id],
  );

  useEffect(() => {
    open.current = true;
    fetchData();
    return () => {
      open.current = false;
    };
  }, [fetchData]);

  const reload = () => {
    setFailed(false);
    fetchData();
  };

  const mark = (mode: 'releaselike' | 'releasefavorites', success: string, turnOn: () => void) => {
    http_post(mode, { type: 'expose', id }).then(
      ({ body }) => {
        if (!open.current) return;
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
    detailData,
    failed,
    is_star,
    is_zaned,
    fetchData,
    reload,
    handlerStar: () => mark('releasefavorites', '操作成功！', () => setStar(true)),
    handlerZan: () => mark('releaselike', '点赞成功！', () => setZan(true)),
  };
}
