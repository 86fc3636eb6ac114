/** The article's detail and the user's marks on it: the like, the star and comments. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { http_post } from '../../../net/http';
import { storeOperation } from '../../../stores/storeOperation';
import { showToast } from '../../../widgets/toast';
import { postComment } from '../postComment';
import { asText, type ContentItem } from '../../../content/records';
import { type ArticleBody, type BodyBlock, splitBody } from './splitBody';
import { type DetailReply, sendOpeningRequests, takeOpeningRequests } from './openingRequests';
import type { ArticleDetail } from './types';

const toCount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const EMPTY_BODY: ArticleBody = { blocks: [], pictures: [] };

export interface ArticleState {
  /** null until a good "detail" reply arrived */
  detail: ArticleDetail | null;
  /** The last "detail" request failed or was refused: the screen offers a reload instead of spinning. */
  failed: boolean;
  /** Asks for the detail again (after a failure). */
  reload(): void;
  blocks: BodyBlock[];
  /** every picture address of the body, for the viewer */
  pictures: string[];
  starred: boolean;
  liked: boolean;
  likeCount: number;
  like(): void;
  star(): void;
  /** true once the comment was accepted */
  comment(text: string): Promise<boolean>;
}

/**
 * Loads the article once, when the screen that holds it opens. Replies that come after the screen
 * closed are dropped. Like and star change only on the server's "success": a refusal shows its message,
 * a failed request leaves everything as it was.
 */
export function useArticle(item: ContentItem): ArticleState {
  const [detail, setDetail] = useState<ArticleDetail | null>(null);
  const [body, setBody] = useState<ArticleBody>(EMPTY_BODY);
  const [starred, setStarred] = useState(false);
  const [liked, setLiked] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const [failed, setFailed] = useState(false);
  const open = useRef(true);
  const detailRef = useRef<ArticleDetail | null>(null);

  const follow = useCallback((reply: DetailReply) => {
    reply.then(
      ({ body }) => {
        if (!open.current) return;
        if (body.status !== 'success') {
          showToast('获取失败');
          setFailed(true);
          return;
        }
        const data = body.data ?? {};
        setBody(splitBody(data.content));
        setStarred(data.isFavorites === 'Y');
        setLiked(data.isLike === 'Y');
        setLikeCount(toCount(data.likeCount));
        detailRef.current = data;
        setDetail(data);
      },
      // A failed request shows no text of its own; the tap-to-reload view takes the spinner's place.
      () => {
        if (open.current) setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    open.current = true;
    // The route may have sent them already, as it opened.
    follow(takeOpeningRequests(item) ?? sendOpeningRequests(item));
    return () => {
      open.current = false;
    };
    // The screen is built anew for another item, so this runs once per item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = () => {
    setFailed(false);
    // A copy: the request completes its parameters in place, and the item belongs to the list.
    follow(http_post<'detail', 'news'>('detail', { ...item.param }));
  };

  const mark = (mode: 'releaselike' | 'releasefavorites', onSuccess: () => void) => {
    storeOperation(mode, { type: 'news', id: asText(item.id) }).then(
      () => open.current && onSuccess(),
      () => undefined, // refusals toasted by the operation; failures change nothing
    );
  };

  const like = () =>
    mark('releaselike', () => {
      setLikeCount((n) => n + 1);
      setLiked(true);
    });

  const star = () => mark('releasefavorites', () => setStarred(true));

  const comment = async (text: string): Promise<boolean> => {
    const held = detailRef.current;
    if (!held) return false;
    return postComment('news', held.id, text, () => open.current);
  };

  const { blocks, pictures } = body;
  return { detail, failed, reload, blocks, pictures, starred, liked, likeCount, like, star, comment };
}
