import { http_post } from '../../../net/http';
import type { Params } from '../../../net/types';
import { type ContentItem, listOf } from '../../../content/records';

/** Rows a paged list shows at most per page; a shorter page is the last. */
export const PAGE_SIZE = 30;

/**
 * One page of a "list" request. A failed request, a refusal or a reply without `data` rejects, so that
 * the paged list keeps what it shows and asks for that page again later: a refusal is no page of rows.
 */
export async function fetchListPage(params: Params, page: number): Promise<ContentItem[]> {
  const { body } = await http_post<'list', 'content'>('list', {
    ...params,
    curPage: String(page),
    pageSize: String(PAGE_SIZE),
  });
  if (body?.status !== 'success' || !body.data) throw new Error('no page');
  return listOf(body.data.items);
}
