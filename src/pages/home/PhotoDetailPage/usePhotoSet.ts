/** The photo set's detail and the resident's marks on it: the star and comments. */
import { useCallback, useState } from 'react';

import { useScreenLoad } from '../../../helpers/useScreenLoad';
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
  const [starred, setStarred] = useState(false);
  const request = useCallback(
    () => http_post<'detail', 'photo'>('detail', { type: 'photo', id: asText(item.id) }),
    [item],
  );
  const photoSet = useScreenLoad(request, ({ body }) => {
    // A refusal counts as no reply: "无数据" stays and a tap asks again.
    const data = body?.status === 'success' ? body.data : undefined;
    if (!data) throw new Error('no photo set');
    if (data.isFavorites === 'Y') setStarred(true);
    return data;
  });
  const { data: detail = null, isOpen } = photoSet;

  const star = () => {
    storeOperation('releasefavorites', { type: 'photo', id: asText(item.id) }).then(
      () => isOpen() && setStarred(true),
      () => undefined,
    );
  };

  const comment = async (text: string): Promise<boolean> => {
    if (!detail) return false;
    return postComment('photo', detail.id, text, isOpen);
  };

  return { detail, load: () => photoSet.load(), starred, star, comment };
}
