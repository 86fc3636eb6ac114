import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-root-toast';

import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import HomePage from './HomePage';

describe('HomePage', () => {
  it('asks for the home tags and lists their titles in server order', async () => {
    const net = installFakeFetch();
    net.reply(
      success({
        items: [
          { title: '推荐', type: 'recommend' },
          { title: '新闻', type: 'news' },
        ],
      }),
    );
    render(<HomePage />);
    expect(await screen.findByText('推荐')).toBeTruthy();
    expect(screen.getByTestId('home-tag-bar')).toHaveTextContent('推荐新闻');
    expect(net.sent.map((r) => r.body.mode)).toEqual(['hometag']);
  });

  it.each([
    ['a refusal', (net: ReturnType<typeof installFakeFetch>) => net.reply(refusal('栏目维护中')), ['栏目维护中']],
    ['a failed request', (net: ReturnType<typeof installFakeFetch>) => net.reply('down', 502), []],
  ])('keeps loading after %s', async (_case, answer, toasts) => {
    (Toast.show as jest.Mock).mockClear();
    const net = installFakeFetch();
    answer(net);
    render(<HomePage />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('home-tag-bar')).toBeNull();
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
