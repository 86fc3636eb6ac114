import { http_post } from '../../../net/http';
import type { DataOf } from '../../../net/modes';
import { showAlert } from '../../../platform/alert';
import { UserStore } from '../../../stores/UserStore';
import type { ExposeReport } from '../../../widgets/expose';
import { showToast } from '../../../widgets/toast';
import type { ContentItem } from '../../../content/records';

export const PAGE_SIZE = 24;

/** The kind of a tab goes by its position, whatever its record is titled. */
export const TAB_KINDS = ['news', 'photo', 'expose'] as const;
export type FavoriteKind = (typeof TAB_KINDS)[number];

export type FavoriteRow = ContentItem | ExposeReport;

const rowsOf = (data: DataOf<'myfavorites'> | undefined): FavoriteRow[] => {
  const items = data?.items;
  if (!Array.isArray(items)) throw new Error('no rows');
  return items;
};

/** Page `page` of the tab at `position`; a tab past the known kinds stays empty. */
export async function fetchFavoritePage(position: number, page: number): Promise<FavoriteRow[]> {
  const kind = TAB_KINDS[position];
  if (!kind) return [];
  const curPage = String(page);
  const pageSize = String(PAGE_SIZE);
  if (kind === 'expose') {
    // The reports tab reads the rows whatever the status, and shows no refusal.
    const { body } = await http_post('myfavorites', { type: kind, curPage, pageSize });
    return rowsOf(body?.data);
  }
  const reply = await UserStore.get_myfavorites({ type: kind, pageSize, curPage });
  return rowsOf(reply?.data);
}

/** "提示" / "确定要删除吗？" with "忍心删除" and "取消"; only the buttons close it. */
export function confirmDelete(onConfirm: () => void): void {
  showAlert(
    '提示',
    '确定要删除吗？',
    [
      { text: '忍心删除', onPress: onConfirm },
      { text: '取消', style: 'cancel' },
    ],
    {
      cancelable: false,
    },
  );
}

/**
 * Removes a favourite after the confirmation; a refusal's message is shown. `onAnswered` (the
 * caller's reload) runs on "success", and for a report favourite on any answer.
 */
export function removeFavorite(kind: FavoriteKind, id: unknown, onAnswered: () => void): void {
  confirmDelete(() => {
    const loading = kind === 'expose' ? '正在提交删除...' : '正在删除...';
    http_post('delfavorites', { type: kind, id }, loading).then(
      ({ body }) => {
        const ok = body?.status === 'success';
        if (!ok) showToast(body?.message ?? '');
        if (ok || kind === 'expose') onAnswered();
      },
      () => undefined,
    );
  });
}
