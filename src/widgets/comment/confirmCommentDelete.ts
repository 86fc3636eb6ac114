import { showAlert } from '../../platform/alert';

/** The question every screen asks before deleting one of the user's comments or replies. */
export function confirmCommentDelete(onDelete: () => void): void {
  showAlert('提示', '确定要删除这评论数据吗?', [{ text: '删除', onPress: onDelete }, { text: '取消' }], {
    cancelable: false,
  });
}
