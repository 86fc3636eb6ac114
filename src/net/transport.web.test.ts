/*
 * Checks the XMLHttpRequest version of `postText` against a fake XHR: each test starts a request,
 * waits for the fake to receive it, then answers, drops or aborts it and looks at the promise.
 */
import { installFakeXhr } from '../testing/fakeXhr';
import { postText } from './transport.web';

describe('the browser POST', () => {
  let net: ReturnType<typeof installFakeXhr>;
  beforeEach(() => {
    net = installFakeXhr();
  });
  afterEach(() => net.restore());

  // The default is evaluated per call, so a send without an argument gets a fresh signal that
  // nobody aborts.
  const send = (signal = new AbortController().signal) =>
    postText('/api/terminal/terminal', { 'Content-Type': 'application/json', Authorization: 'tok' }, '{"a":1}', signal);

  it.each([
    [200, '{"status":"success"}'],
    [500, 'Internal Server Error'],
    [200, '<html>not json</html>'],
  ])('hands back any HTTP answer as it came: %i %s', async (status, text) => {
    const reply = send();
    const xhr = await net.next();
    expect([xhr.method, xhr.url, xhr.body]).toEqual(['POST', '/api/terminal/terminal', '{"a":1}']);
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'tok' });
    xhr.respond(status, text);
    await expect(reply).resolves.toEqual({ status, text });
  });

  it('a dropped connection fails as fetch does', async () => {
    const reply = send();
    (await net.next()).drop();
    await expect(reply).rejects.toEqual(new TypeError('Failed to fetch'));
  });

  it('an abort stops the request and fails with the abort’s reason; an aborted signal sends nothing', async () => {
    const controller = new AbortController();
    const reply = send(controller.signal);
    const xhr = await net.next();
    controller.abort();
    expect(xhr.aborted).toBe(true);
    await expect(reply).rejects.toMatchObject({ name: 'AbortError' });

    // The controller is already aborted here, so `postText` rejects before it creates an XHR, and
    // the count stays at the one request from above.
    await expect(send(controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(net.requests).toHaveLength(1);
  });
});
