/*
 * Checks the channel moves first as plain functions on lists, then through the rendered editor
 * with a fake network. The editor tests queue replies, press tiles and buttons by test id, and
 * compare the requests sent, the toast and the home tab event with what each reply should lead to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../../widgets/toastLayer';

import { on } from '../../../eventBus';
import { CHANGE_HOME_TAG } from '../../../events';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { type ChannelLists, addChannel, followIds, removeChannel } from './channelMoves';
import ThematicDetails from './index';

/**
 * Removable unless told otherwise, since `removeChannel` moves only channels whose `fixed` is
 * exactly "N".
 */
const tag = (id: number, fixed = 'N') => ({ id, title: `频道${id}`, type: 'news', fixed });

describe('channel moves', () => {
  it('a removed channel added back goes to the end of mine; fixed and odd ones stay', () => {
    // Channel 4 has an empty `fixed`, neither "Y" nor "N", and has to stay just as the fixed
    // channel 1 does.
    let lists: ChannelLists = { mine: [tag(1, 'Y'), tag(2), tag(3), tag(4, '')], more: [tag(5)] };
    lists = removeChannel(lists, 0);
    lists = removeChannel(lists, 3);
    expect(followIds(lists.mine)).toBe('1|2|3|4');
    lists = removeChannel(lists, 1);
    expect(lists.more.map((t) => t.id)).toEqual([5, 2]);
    // `more` is now 5, 2, so index 1 brings back channel 2, and index 0 then takes channel 5.
    lists = addChannel(lists, 1);
    lists = addChannel(lists, 0);
    expect(followIds(lists.mine)).toBe('1|3|4|2|5');
    expect(lists.more).toEqual([]);
    expect(followIds([])).toBe('');
  });
});

describe('ThematicDetails', () => {
  it('saves my channels in order and tells the home tab, once per accepted save', async () => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    const changed = jest.fn();
    const stop = on(CHANGE_HOME_TAG, changed);
    net.reply(success({ myItems: [tag(1, 'Y'), tag(2), tag(3)], items: [tag(7)] }));
    render(<ThematicDetails />);
    const mine = await screen.findAllByTestId('my-channel');
    // The first tile is fixed and disabled, so this press changes nothing. The next sends channel
    // 2 behind 7, and the third takes it back from index 1, giving 1, 3, 2.
    fireEvent.press(mine[0]);
    fireEvent.press(mine[1]);
    fireEvent.press(screen.getAllByTestId('more-channel')[1]);
    net.reply(success({}));
    net.reply(refusal('保存失败'));
    fireEvent.press(screen.getByTestId('channel-editor-save'));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith('操作成功！', expect.anything());
    fireEvent.press(screen.getByTestId('channel-editor-save'));
    await waitFor(() => expect(net.sent).toHaveLength(3));
    // Lets the refused save settle first; otherwise the count below could pass before a wrong
    // event had been sent.
    await act(async () => {});
    expect(changed).toHaveBeenCalledTimes(1);
    // The first request was "alltag", so the slice leaves the two saves.
    expect(net.sent.slice(1).map((r) => [r.body.mode, r.body.ids])).toEqual([
      ['followtag', '1|3|2'],
      ['followtag', '1|3|2'],
    ]);
    stop();
  });

  it.each([['refusal'], ['failure']])(
    'sends nothing on "保存" after an "alltag" %s, and reloads on a tap',
    async (kind) => {
      const net = installFakeFetch();
      if (kind === 'refusal') net.reply(refusal('忙'));
      else net.fail(new TypeError('Network request failed'));
      render(<ThematicDetails />);
      expect(screen.queryByTestId('channel-editor-save')).toBeNull();
      net.reply(success({ myItems: [tag(1, 'Y')], items: [] }));
      fireEvent.press(await screen.findByTestId('empty-view-picture'));
      expect(await screen.findAllByTestId('my-channel')).toHaveLength(1);
      expect(net.sent.map((r) => r.body.mode)).toEqual(['alltag', 'alltag']);
    },
  );
});
