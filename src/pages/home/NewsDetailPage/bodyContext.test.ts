/*
 * Checks openBodyLink with RouteHelper.push mocked: http and https addresses, upper-case scheme
 * included, open one page, and other schemes open none.
 */
import { RouteHelper } from '../../../navigation/RouteHelper';
import { openBodyLink } from './bodyContext';

afterEach(() => jest.restoreAllMocks());

describe('links in the article body', () => {
  it.each([
    ['https://www.qinglin.gov.cn/a.html', true],
    ['HTTP://127.0.0.1:8080/media/pages/gov.html', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/secret', false],
    ['tel:12345', false],
    ['about:blank', false],
  ])('%s opens in the in-app browser under the article’s title: %s', (href, opens) => {
    const push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
    openBodyLink(href, '学习会召开');
    // Comparing the whole call list also catches a second push, and a refused address must leave
    // it empty.
    expect(push.mock.calls).toEqual(opens ? [['WebViewPage', { title: '学习会召开', uri: href }]] : []);
  });
});
