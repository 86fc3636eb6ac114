/*
 * Drives the loading hook with requests the test settles by hand, so it decides which reply comes
 * when. Each call of the fake request adds an entry to `pending`, and the entry's index is the
 * order of asking: 0 is the load at opening, later loads follow. `now()` then reads the state the
 * hook holds. The last cases build their own request where a changing, throwing or counted one is
 * needed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type ScreenLoad, useScreenLoad } from './useScreenLoad';

/**
 * Both methods return the promise of `act`; a test awaits it before reading the hook, or the
 * reply's handlers may not have run yet.
 */
interface Pending {
  answer(reply: string): Promise<void>;
  fail(): Promise<void>;
}

/** A request whose replies the test hands over one by one, in any order. */
function server() {
  // Settled entries stay in the list, so an index keeps naming the same request for the whole
  // test.
  const pending: Pending[] = [];
  const request = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({
          answer: (reply) => act(async () => resolve(reply)),
          fail: () => act(async () => reject(new Error('failed'))),
        });
      }),
  );
  return { request, pending };
}

/** Refusals come as replies: the screen's `accept` turns them into failures. */
const accept = (reply: string): string => {
  // The hook catches this throw and treats it like a rejected request. The upper case shows that
  // data went through here: 'rows' is held as 'ROWS'.
  if (reply.startsWith('refused')) throw new Error(reply);
  return reply.toUpperCase();
};

function mount() {
  const s = server();
  const hook = renderHook(() => useScreenLoad(s.request, accept));
  // Read afresh on each call, because a render replaces `result.current` and a kept copy would
  // show the old phase.
  const now = (): ScreenLoad<string> => hook.result.current;
  return { ...s, hook, now };
}

describe('useScreenLoad', () => {
  it('asks once as the screen opens and shows what `accept` makes of the answer', async () => {
    const { request, pending, now } = mount();
    expect(request).toHaveBeenCalledTimes(1);
    expect(now()).toMatchObject({ phase: 'loading', data: undefined, refreshing: false });
    await pending[0].answer('rows');
    expect(now()).toMatchObject({ phase: 'shown', data: 'ROWS', refreshing: false });
  });

  // The two ends take different ways into the hook's one failure step: the rejection handler, and
  // the catch around `accept`.
  const ends: [string, (p: Pending) => Promise<void>][] = [
    ['a failed request', (p) => p.fail()],
    ['a reply `accept` refuses', (p) => p.answer('refused: no data')],
  ];

  it.each(ends)('%s with nothing shown gives the failed phase; a reload shows the spinner again', async (_end, end) => {
    const { pending, now } = mount();
    await end(pending[0]);
    expect(now()).toMatchObject({ phase: 'failed', data: undefined });
    act(() => now().reload());
    expect(now().phase).toBe('loading');
    await pending[1].answer('rows');
    expect(now()).toMatchObject({ phase: 'shown', data: 'ROWS' });
  });

  it.each(ends)('%s after an answer keeps what is shown and stops the pull spinner', async (_end, end) => {
    const { pending, now } = mount();
    await pending[0].answer('first');
    act(() => now().pull());
    expect(now()).toMatchObject({ phase: 'shown', data: 'FIRST', refreshing: true });
    await end(pending[1]);
    expect(now()).toMatchObject({ phase: 'shown', data: 'FIRST', refreshing: false });
  });

  it('keeps a failed view through a pull until the answer, and a plain load changes nothing first', async () => {
    const { pending, now } = mount();
    await pending[0].fail();
    act(() => now().pull());
    expect(now()).toMatchObject({ phase: 'failed', refreshing: true });
    // Without options `load` sets no state, so the pull's spinner turns on. Request 1 is now
    // superseded and never answered; the answer to request 2 has to stop the spinner.
    act(() => now().load());
    expect(now()).toMatchObject({ phase: 'failed', refreshing: true });
    await pending[2].answer('rows');
    expect(now()).toMatchObject({ phase: 'shown', data: 'ROWS', refreshing: false });
  });

  it('drops every reply but the latest request’s, whatever the order they arrive in', async () => {
    const { pending, now } = mount();
    act(() => now().pull());
    act(() => now().load());
    await pending[2].answer('latest');
    await pending[0].answer('first');
    await pending[1].fail();
    expect(now()).toMatchObject({ phase: 'shown', data: 'LATEST', refreshing: false });
  });

  it('runs `accept` for no reply that no longer counts', async () => {
    const take = jest.fn(accept);
    const { request, pending } = server();
    const { result, unmount } = renderHook(() => useScreenLoad(request, take));
    act(() => result.current.load());
    await pending[0].answer('superseded');
    expect(take).not.toHaveBeenCalled();
    expect(result.current.isOpen()).toBe(true);
    // Request 1 is still the newest here, so only the closing of the screen can make its reply not
    // count.
    unmount();
    await pending[1].answer('after close');
    expect(take).not.toHaveBeenCalled();
    expect(result.current.isOpen()).toBe(false);
  });

  it('asks again when the request changes, dropping the answer to the one before', async () => {
    const { pending } = server();
    const ask = (kind: string) => () =>
      new Promise<string>((resolve) =>
        pending.push({ answer: (r) => act(async () => resolve(`${kind}:${r}`)), fail: jest.fn() }),
      );
    // Built once, outside the render callback: a new function on each render would make the hook
    // ask again each time, and `pending` would grow past two.
    const asks = { news: ask('news'), photo: ask('photo') };
    const { result, rerender } = renderHook(({ kind }: { kind: keyof typeof asks }) => useScreenLoad(asks[kind]), {
      initialProps: { kind: 'news' },
    });
    rerender({ kind: 'photo' });
    expect(pending).toHaveLength(2);
    await pending[1].answer('b');
    await pending[0].answer('a');
    expect(result.current).toMatchObject({ phase: 'shown', data: 'photo:b' });
    expect(pending).toHaveLength(2);
  });

  it('counts a request that throws as it is sent as a failure', async () => {
    const request = (): Promise<string> => {
      throw new Error('bad parameters');
    };
    const { result } = renderHook(() => useScreenLoad(request));
    // The hook turns the throw into a rejected promise, whose handler runs only after this empty
    // `act` yields.
    await act(async () => undefined);
    expect(result.current.phase).toBe('failed');
  });

  it('lets the screen change what it holds, and only once it holds something', async () => {
    const { pending, now } = mount();
    // With nothing held the change is not called, so no 'undefined!' appears.
    act(() => now().setData((held) => held + '!'));
    expect(now().data).toBeUndefined();
    await pending[0].answer('rows');
    act(() => now().setData((held) => held + '!'));
    expect(now().data).toBe('ROWS!');
  });
});
