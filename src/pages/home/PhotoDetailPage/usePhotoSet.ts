/** The photo set's detail and the resident's marks on it: the star and comments. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { http_post } from '../../../net/http';
import { storeOperation } from '../../../stores/storeOperation';
import { postComment } from '../postComment';
import { asText, type ContentItem, type ItemParam } from '../../../content/records';

export interface PhotoPicture {
  url?: string;
  description?: string;
}

export interface PhotoDetail {
  id?: number | string;
  isFavorites?: string;
  picItems?: PhotoPicture[];
  param?: ItemParam;
  [field: string]: unknown;
}

export interface PhotoSetState {
  detail: PhotoDetail | null;
  /** asks for the detail again (while none has arrived) */
  load(): void;
  starred: boolean;
  star(): void;
  /** true once the comment was accepted */
  comment(text: string): Promise<boolean>;
}

/**
 * Loads the set once when the screen opens; a reply without `data` changes nothing. The star is set
 * only on "success"; refusals show their message (the store operation does), failed requests nothing.
 */
export function usePhotoSet(item: ContentItem): PhotoSetState {
  const [detail, setDetail] = useState<PhotoDetail | null>(null);
  const [starred, setStarred] = useState(false);
  const open = useRef(true);
  const held = useRef<PhotoDetail | null>(null);

  const load = useCallback(() => {
    http_post<'detail', 'photo'>('detail', { type: 'photo', id: asText(item.id) }).then(
      ({ body }) => {
        // A refusal counts as no reply: "无数据" stays and a tap asks again.
        const data = body?.status === 'success' ? body.data : undefined;
        if (!open.current || !data) return;
        if (data.isFavorites === 'Y') setStarred(true);
        held.current = data;
        setDetail(data);
      },
      () => undefined,
    );
  }, [item]);

  useEffect(() => {
    open.current = true;
    load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const star = () => {
    storeOperation('releasefavorites', { type: 'photo', id: asText(item.id) }).then(
      () => open.current && setStarred(true),
      () => undefined,
    );
  };

  const comment = async (text: string): Promise<boolean> => {
    const set = held.current;
    if (!set) return false;
    return postComment('photo', set.id, text, () => open.current);
  };

  return { detail, load, starred, star, comment };
}
