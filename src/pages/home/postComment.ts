import { storeOperation } from '../../stores/storeOperation';
import { showToast } from '../../widgets/toast';
import { asText } from '../../content/records';

/**
 * Posts a resident's comment on an article or a photo set; true once the server accepted it and the
 * screen that sent it is still open. A refusal shows its message (the store operation does), a failed
 * request nothing.
 */
export async function postComment(
  type: 'news' | 'photo',
  id: unknown,
  content: string,
  stillOpen: () => boolean,
): Promise<boolean> {
  try {
    await storeOperation('releasecomment', { type, id: asText(id), toId: '', content }, { loading: '正在提交' });
  } catch {
    return false;
  }
  if (!stillOpen()) return false;
  showToast('提交评论成功');
  return true;
}
