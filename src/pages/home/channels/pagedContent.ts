import { http_post } from '../../../net/http';
import type { Params } from '../../../net/types';
import { type ContentItem, listOf } from '../../../content/records';

/** Rows a paged list shows at most per page; a shorter page is the last. */
export const PAGE_SIZE = 30;

/**
 * One page of a "list" request. A failed request, or a reply without `data`, rejects so that the
 * paged list keeps what it shows; the reply's `status` is not judged.
 */
export async function fetchListPage(params: Params, page: number): Promise<ContentItem[]> {
  const { body } = await http_post<{ items?: ContentItem[] }>('list', {
    ...params,
    curPage: String(page),
    pageSize: String(PAGE_SIZE),
  });
  if (!body?.data) throw new Error('no data');
  return listOf(body.data.items);
}
