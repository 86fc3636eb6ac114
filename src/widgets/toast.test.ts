/*
 * Checks, against a mocked toast layer, how `showToast` remembers the toast it last showed: the
 * next message hides it, unless it has already reported itself gone.
 */
import Toast from './toastLayer';

import { showToast } from './toast';

describe('showToast', () => {
  beforeEach(() => {
    jest.mocked(Toast.show).mockClear();
    jest.mocked(Toast.hide).mockClear();
  });

  it('replaces the toast showing instead of drawing a second one over it', () => {
    const first = { id: 1 };
    const second = { id: 2 };
    jest
      .mocked(Toast.show)
      .mockReturnValueOnce(first as never)
      .mockReturnValueOnce(second as never);
    showToast('请输入手机号');
    expect(Toast.hide).not.toHaveBeenCalled();
    showToast('密码错误');
    expect(Toast.hide).toHaveBeenCalledWith(first);
    expect(Toast.show).toHaveBeenLastCalledWith(
      '密码错误',
      expect.objectContaining({ position: Toast.positions.CENTER }),
    );

    // Once the second one has gone by itself, the next hides nothing.
    const options = jest.mocked(Toast.show).mock.calls[1][1] as { onHidden: () => void };
    // Runs the callback given with the second toast, as the layer does after a fade-out; it clears
    // the remembered handle.
    options.onHidden();
    // The earlier hide of `first` is still recorded and would fail the last check.
    jest.mocked(Toast.hide).mockClear();
    showToast('提交成功');
    expect(Toast.hide).not.toHaveBeenCalled();
  });

  it('shows nothing for an empty text', () => {
    showToast('');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
